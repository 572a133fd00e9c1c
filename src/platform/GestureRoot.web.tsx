import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

// On the web the stack handles no gestures, so the gesture handler (with hammer.js) stays out
// of the bundle; a screen that wants it puts its own root inside itself.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>
}

const styles = StyleSheet.create({
  root: { flex: 1 },
})
