import { useCallback, useEffect, useState } from 'react'

import type { CollectionName, Player } from '@/players/record'

import { useManageData } from './useManageData'

export type PlayerState =
  | { status: 'loading' }
  | { status: 'ready'; player: Player }
  | { status: 'missing' }
  | { status: 'error'; error: unknown }

// The player a list or search handed out under this collection and id, read from the store only
// when there is none (a screen opened from a link). A read that completes after its screen is
// gone is dropped.
export function usePlayer(collection: CollectionName, id: string) {
  const manageData = useManageData()
  const [attempt, setAttempt] = useState(0)
  const [state, setState] = useState<PlayerState>(() => {
    const given = manageData.givenPlayer(collection, id)
    return given ? { status: 'ready', player: given } : { status: 'loading' }
  })
  const isReady = state.status === 'ready'

  useEffect(() => {
    if (isReady) return
    let isCurrent = true
    manageData.fetchPlayer(collection, id).then(
      (player) =>
        isCurrent && setState(player ? { status: 'ready', player } : { status: 'missing' }),
      (error: unknown) => isCurrent && setState({ status: 'error', error }),
    )
    return () => {
      isCurrent = false
    }
    // A ready player is kept: the screen shows the one it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [manageData, collection, id, attempt])

  const retry = useCallback(() => {
    setState({ status: 'loading' })
    setAttempt((count) => count + 1)
  }, [])

  return { state, retry }
}
