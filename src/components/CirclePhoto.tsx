import { StyleSheet, View } from 'react-native'
import { Image, type ImageErrorEventData } from 'expo-image'

import { circleBox, type Size } from './circleBox'

export type CirclePhotoProps = {
  url: string | undefined
  // What the picture shows, for screen readers: the player's name.
  label: string
  width: Size
  height: Size
  cachePolicy: 'disk' | 'memory'
  transition?: number
  onLoad?: () => void
  onError?: (event: ImageErrorEventData) => void
}

// A frame of the given size holding a circle as wide as its shorter side. The picture is scaled
// to the frame's height, centred, and clipped by the circle.
export function CirclePhoto({
  url,
  label,
  width,
  height,
  cachePolicy,
  transition,
  onLoad,
  onError,
}: CirclePhotoProps) {
  const { diameter, radius, pictureWidth } = circleBox(width, height)
  return (
    <View style={[styles.frame, { width, height }]}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius }]}>
        {url !== undefined && (
          // A box four heights wide lets "contain" fit the picture's height for any usual ratio.
          <Image
            // A frame given another picture never shows the old one while the new one loads.
            key={url}
            source={{ uri: url }}
            style={{ width: pictureWidth, height }}
            contentFit="contain"
            cachePolicy={cachePolicy}
            transition={transition}
            onLoad={onLoad}
            onError={onError}
            accessibilityIgnoresInvertColors
            accessibilityLabel={label}
          />
        )}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
})
