import { useMemo } from 'react'

import { listState, type ReadState } from './useCollection'
import { useManageData } from './useManageData'
import { useRead } from './useRead'

// The players of one finger count, read when the page is made, and again on retry only.
export function useFingerPlayers(finger: string): { read: ReadState; retry: () => void } {
  const manageData = useManageData()
  const { state, retry } = useRead(async () => {
    const players = await manageData.fetchFinger(finger)
    globalThis.performance?.mark?.('grivane:read:allControls')
    return players
  }, [manageData, finger])
  const read = useMemo(() => listState(state), [state])
  return { read, retry }
}
