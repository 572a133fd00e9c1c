import { useCallback, useEffect, useState } from 'react'

import type { CollectionName, Player } from '@/players/record'

import { useManageData } from './useManageData'

export type ReadState =
  | { status: 'loading' }
  | { status: 'ready'; players: readonly Player[] }
  | { status: 'error'; error: unknown }

// One read of a whole collection (or of one finger count's players) when the page is made, and
// again on retry only. A read that completes after its page is gone is dropped.
export function useCollection(
  name: CollectionName,
  finger?: string,
): { read: ReadState; retry: () => void } {
  const manageData = useManageData()
  const [attempt, setAttempt] = useState(0)
  const [read, setRead] = useState<ReadState>({ status: 'loading' })

  useEffect(() => {
    let isCurrent = true
    const reading =
      finger === undefined ? manageData.fetchData(name) : manageData.fetchFinger(finger)
    reading.then(
      (players) => {
        if (!isCurrent) return
        // A user-timing mark, so the benchmark can split a page's cost into reading and drawing.
        globalThis.performance?.mark?.(`grivane:read:${name}`)
        setRead({ status: 'ready', players })
      },
      (error: unknown) => isCurrent && setRead({ status: 'error', error }),
    )
    return () => {
      isCurrent = false
    }
  }, [manageData, name, finger, attempt])

  const retry = useCallback(() => {
    setRead({ status: 'loading' })
    setAttempt((count) => count + 1)
  }, [])

  return { read, retry }
}
