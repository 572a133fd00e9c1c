import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'

type TapsOnTopOnlyProps = { children: ReactNode }

// The slide route keeps the screens below drawn, and the stack lets them take taps until the
// slide has moved far enough (on phones, where the slide runs natively, not at all). Only the
// screen on top takes taps, from the moment it is pushed: a second quick tap lands on nothing.
export function TapsOnTopOnly({ children }: TapsOnTopOnlyProps) {
  const isOnTop = useIsFocused()
  return <View style={[styles.screen, !isOnTop && styles.covered]}>{children}</View>
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  covered: { pointerEvents: 'none' },
})
