import type { ReactNode } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { warmViewer } from '@/navigation/preloadViewer'

type ScreenshotFrameProps = { label: string; onPress: () => void; children: ReactNode }

// A screenshot's box, on phones and on the web alike: a press opens the viewer, whose code is
// made ready as a hand or the focus arrives.
export function ScreenshotFrame({ label, onPress, children }: ScreenshotFrameProps) {
  return (
    <Pressable
      onPress={onPress}
      onHoverIn={warmViewer}
      onPressIn={warmViewer}
      onFocus={warmViewer}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.box}
    >
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { margin: 8, alignSelf: 'stretch', alignItems: 'center' },
})
