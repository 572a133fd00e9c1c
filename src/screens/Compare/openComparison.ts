import type { StackNavigationProp } from '@react-navigation/stack'

import type { PlayerKey, RootStackParamList } from '@/navigation/types'

// From the picker to the comparison, with the picker gone from the stack, so Back from the
// comparison leads where the visitor came from. Picked again ("Change"), the comparison beneath
// takes the new player instead of another comparison piling up on it.
export function openComparison(
  navigation: StackNavigationProp<RootStackParamList>,
  first: PlayerKey,
  second: PlayerKey,
) {
  const params = {
    collection: first.collection,
    id: first.id,
    otherCollection: second.collection,
    otherId: second.id,
  }
  const { routes } = navigation.getState()
  if (routes.at(-2)?.name === 'Compare') navigation.popTo('Compare', params)
  else navigation.replace('Compare', params)
}
