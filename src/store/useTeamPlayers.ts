import { useMemo } from 'react'

import { listState, type ReadState } from './useCollection'
import { useManageData } from './useManageData'
import { useRead } from './useRead'

// The players of one team, read when the page is made, and again on retry only.
export function useTeamPlayers(team: string): { read: ReadState; retry: () => void } {
  const manageData = useManageData()
  const { state, retry } = useRead(async () => {
    const players = await manageData.fetchTeam(team)
    globalThis.performance?.mark?.('grivane:read:team')
    return players
  }, [manageData, team])
  const read = useMemo(() => listState(state), [state])
  return { read, retry }
}
