import type { StackScreenProps } from '@react-navigation/stack'

import type { StoreDocument } from '@/store/ManageData'
import type { PlayerRecord } from '@/store/records'

export type RootStackParamList = {
  Home: undefined
  Search: undefined
  // Lists hand over the store document, the search a plain record; a record wins when both are set.
  Details: { document?: StoreDocument; record?: PlayerRecord }
  ImageShow: { imageUrl: unknown }
}

export type RootScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>
