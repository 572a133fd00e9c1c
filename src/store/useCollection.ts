import { useEffect, useMemo, useState } from 'react'

import type { CollectionName, Player } from '@/players/record'

import { useManageData } from './useManageData'
import { useRead, type Loadable } from './useRead'

export type ReadState =
  | { status: 'loading' }
  | { status: 'ready'; players: readonly Player[] }
  | { status: 'error'; error: unknown }

// A user-timing mark, so the benchmark can split a page's cost into reading and drawing.
const markRead = (name: string) => globalThis.performance?.mark?.(`grivane:read:${name}`)

// A list's read as its page draws it.
export function listState(state: Loadable<readonly Player[]>): ReadState {
  return state.status === 'ready' ? { status: 'ready', players: state.value } : state
}

// One read of a whole collection when the page is made, and again on retry only. A collection
// the store holds already (drawn into the page) is shown at once, and redrawn only if the
// store's own copy turns out to differ.
export function useCollection(name: CollectionName): { read: ReadState; retry: () => void } {
  const manageData = useManageData()
  const { state, retry } = useRead(
    async () => {
      const players = await manageData.fetchData(name)
      markRead(name)
      return players
    },
    [manageData, name],
    () => manageData.givenData(name),
  )
  const [newer, setNewer] = useState<readonly Player[]>()
  const isGiven = state.status === 'ready' && state.value === manageData.givenData(name)
  useEffect(() => {
    if (!isGiven) return
    let isCurrent = true
    manageData.newerData(name).then((players) => isCurrent && players && setNewer(players))
    return () => {
      isCurrent = false
    }
  }, [manageData, name, isGiven])
  const read = useMemo(
    () => (isGiven && newer ? { status: 'ready' as const, players: newer } : listState(state)),
    [isGiven, newer, state],
  )
  return { read, retry }
}
