import { useState } from 'react'
import { Image } from 'expo-image'

import type { Size } from './circleBox'
import { ScreenshotFrame } from './ScreenshotFrame'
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
    <ScreenshotFrame label={label} onPress={onPress}>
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
    </ScreenshotFrame>
  )
}
