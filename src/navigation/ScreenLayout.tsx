import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

type ScreenLayoutProps = { children: ReactNode; navigation: unknown; route: unknown }

// On a phone the stack already hides covered screens from assistive technology.
export function ScreenLayout({ children }: ScreenLayoutProps) {
  return <View style={styles.screen}>{children}</View>
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
})
