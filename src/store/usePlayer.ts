import { useMemo } from 'react'

import type { CollectionName, Player } from '@/players/record'

import { useManageData } from './useManageData'
import { useRead } from './useRead'

export type PlayerState =
  | { status: 'loading' }
  | { status: 'ready'; player: Player }
  | { status: 'missing' }
  | { status: 'error'; error: unknown }

// The player a list or search handed out under this collection and id, read from the store only
// when there is none (a screen opened from a link). A ready player is kept: the screen shows the
// one it was opened with.
export function usePlayer(collection: CollectionName, id: string) {
  const manageData = useManageData()
  const { state: read, retry } = useRead(
    // null: the catalogue has no such player.
    async () => (await manageData.fetchPlayer(collection, id)) ?? null,
    [manageData, collection, id],
    () => manageData.givenPlayer(collection, id),
  )
  const state = useMemo((): PlayerState => {
    if (read.status !== 'ready') return read
    return read.value ? { status: 'ready', player: read.value } : { status: 'missing' }
  }, [read])
  return { state, retry }
}
