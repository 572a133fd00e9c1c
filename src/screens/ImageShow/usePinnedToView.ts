import type { ViewStyle } from 'react-native'

// A phone's page is not zoomed under the app's own screens.
export function usePinnedToView(): ViewStyle | undefined {
  return undefined
}
