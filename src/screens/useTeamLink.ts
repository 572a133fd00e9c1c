import { useCallback } from 'react'

import { pathOf } from '@/navigation/linking'
import { useRootNavigation } from '@/navigation/useRootNavigation'

// Where a team's name leads: its page, pushed over the screen it was tapped on.
export function useTeamLink() {
  const navigation = useRootNavigation()
  return useCallback(
    (team: string) => ({
      href: pathOf({ name: 'Team', params: { team } }),
      onPress: () => navigation.push('Team', { team }),
    }),
    [navigation],
  )
}
