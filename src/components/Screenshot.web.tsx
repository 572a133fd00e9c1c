import { useState } from 'react'
import { View } from 'react-native'

import { drawsAhead } from '@/drawnAhead'

import type { ScreenshotProps } from './Screenshot'
import { ScreenshotFrame } from './ScreenshotFrame'
import { UnavailableImage } from './UnavailableImage'
import { useReadyWhenIdle } from './useReadyWhenIdle'

// A plain <img> stretched over its fixed box, so the page never shifts as pictures arrive (expo-
// image draws its picture only in an effect, a second render and commit of the screen). On a page
// drawn at build time the box stands empty until the app has taken the page over: the pictures,
// below the fold, would otherwise share a slow link with the app's script and be drawn before the
// page's first paint. One that cannot be loaded gives its box up for the one-line placeholder and
// still opens.
export function Screenshot(props: ScreenshotProps) {
  return <ShotOf key={props.url ?? ''} {...props} />
}

function ShotOf({ url, label, width, height, onPress }: ScreenshotProps) {
  const [hasFailed, setFailed] = useState(url === undefined)
  // On a page drawn at build time, once the app has taken it over and the browser is idle.
  const isShown = useReadyWhenIdle(!drawsAhead())
  const box = { width, height, maxWidth: '100%' } as const
  return (
    <ScreenshotFrame label={label} onPress={onPress}>
      {hasFailed ? (
        <UnavailableImage />
      ) : isShown ? (
        <img
          src={url}
          alt={label}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(true)}
          style={{
            width: width as string | number,
            height: height as string | number,
            maxWidth: '100%',
            objectFit: 'fill',
            display: 'block',
          }}
        />
      ) : (
        <View style={box} />
      )}
    </ScreenshotFrame>
  )
}
