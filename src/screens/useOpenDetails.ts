import { useCallback } from 'react'

import { useRootNavigation } from '@/navigation/useRootNavigation'
import type { Player } from '@/players/record'

// A card's press: the player's details, pushed over the list it was tapped on. The same function
// from render to render, so the list's drawn cards are not drawn again.
export function useOpenDetails() {
  const navigation = useRootNavigation()
  return useCallback(
    ({ collection, id }: Player) => navigation.push('Details', { collection, id }),
    [navigation],
  )
}
