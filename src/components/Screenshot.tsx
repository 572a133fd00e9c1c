import { useState } from 'react'
import { Pressable, StyleSheet } from 'react-native'
import { Image } from 'expo-image'

import { warmViewer } from '@/navigation/preloadViewer'

import type { Size } from './circleBox'
import { UnavailableImage } from './UnavailableImage'

export type ScreenshotProps = {
  url: string | undefined
  label: string
  width: Size
  height: Size
  onPress: () => void
}

// A settings screenshot stretched over a fixed box, so the page never shifts as pictures arrive.
// One that cannot be loaded gives its box up for the one-line placeholder and still opens.
export function Screenshot({ url, label, width, height, onPress }: ScreenshotProps) {
  const [hasFailed, setFailed] = useState(url === undefined)
  return (
    <Pressable
      onPress={onPress}
      // Each screenshot opens the viewer: its code is made ready as a hand or the focus arrives.
      onHoverIn={warmViewer}
      onPressIn={warmViewer}
      onFocus={warmViewer}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.box}
    >
      {hasFailed ? (
        <UnavailableImage />
      ) : (
        <Image
          source={{ uri: url }}
          style={{ width, height, maxWidth: '100%' }}
          contentFit="fill"
          cachePolicy="memory"
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={label}
        />
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { margin: 8, alignSelf: 'stretch', alignItems: 'center' },
})
