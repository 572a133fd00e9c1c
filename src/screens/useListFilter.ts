import { useCallback, useMemo } from 'react'

import { useRootNavigation, useRootRoute } from '@/navigation/useRootNavigation'
import type { PlayerFilter } from '@/players/filters'

import { useChosenFilter } from './useChosenFilter'

// A home page's filter lives in the address (?role=&team=), so reload, Back and a pasted link
// bring it back; a choice replaces the address, as a chip does.
export function useListFilter(): [PlayerFilter, (filter: PlayerFilter) => void] {
  const navigation = useRootNavigation()
  const { params } = useRootRoute<'Home'>()
  const role = params?.role
  const team = params?.team
  const inAddress = useMemo(() => ({ role, team }), [role, team])
  const writeAddress = useCallback(
    ({ role, team }: PlayerFilter) => navigation.setParams({ role, team }),
    [navigation],
  )
  return useChosenFilter(inAddress, writeAddress)
}
