import type { StackScreenProps } from '@react-navigation/stack'

import type { PagePath } from '@/menu/menuItems'
import type { CollectionName } from '@/players/record'
import type { Shot } from '@/players/screenshots'

// Params are plain values only, so every screen has an address: a player travels as its
// collection and id, and the store keeps the player it handed out under those.
export type PlayerKey = { collection: CollectionName; id: string }

// A list's filter in its address: each value the record's text trimmed, '' for none.
export type FilterParams = { role?: string; team?: string }

export type RootStackParamList = {
  Home: ({ page?: PagePath } & FilterParams) | undefined
  Search: { q?: string } | undefined
  Details: PlayerKey
  ImageShow: PlayerKey & { shot: Shot }
  // The search, choosing a second player to set beside this one.
  ComparePick: PlayerKey & { q?: string }
  Compare: PlayerKey & { otherCollection: CollectionName; otherId: string }
  Team: { team: string; role?: string }
}

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>
