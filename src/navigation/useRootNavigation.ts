import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'

import type { RootStackParamList } from './types'

export function useRootNavigation() {
  return useNavigation<StackNavigationProp<RootStackParamList>>()
}

export function useRootRoute<Name extends keyof RootStackParamList>() {
  return useRoute<RouteProp<RootStackParamList, Name>>()
}
