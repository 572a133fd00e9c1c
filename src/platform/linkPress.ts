import type { GestureResponderEvent } from 'react-native'

// A phone has no addresses to open elsewhere: a press is the app's own navigation.
export function linkPress(_href: string, onPress: () => void) {
  return { onPress: (_event?: GestureResponderEvent) => onPress() }
}
