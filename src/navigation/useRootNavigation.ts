import { useNavigation } from '@react-navigation/native'
import type { StackNavigationProp } from '@react-navigation/stack'

import type { RootStackParamList } from './types'

export function useRootNavigation() {
  return useNavigation<StackNavigationProp<RootStackParamList>>()
}
