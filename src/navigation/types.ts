import type { StackScreenProps } from '@react-navigation/stack'

import type { CollectionName } from '@/players/record'
import type { Shot } from '@/players/screenshots'

// The finger pages by the name their address uses; the featured page has none.
export const pagePaths = ['two-finger', 'three-finger', 'four-finger', 'five-finger'] as const
export type PagePath = (typeof pagePaths)[number]

// Params are plain values only, so every screen has an address: a player travels as its
// collection and id, and the store keeps the player it handed out under those.
export type PlayerKey = { collection: CollectionName; id: string }

export type RootStackParamList = {
  Home: { page?: PagePath } | undefined
  Search: { q?: string } | undefined
  Details: PlayerKey
  ImageShow: PlayerKey & { shot: Shot }
}

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>
