import { useEffect, useRef, useState } from 'react'
import { Pressable, StyleSheet } from 'react-native'

import { warmViewer } from '@/navigation/preloadViewer'

import type { ScreenshotProps } from './Screenshot'
import { UnavailableImage } from './UnavailableImage'

// A plain <img> stretched over its fixed box: a player's page drawn at build time holds its
// screenshots, so the app's takeover adds none (expo-image draws its picture only in an effect,
// a second render and commit right after the takeover) and the pictures arrive while the script
// does. One that cannot be loaded gives its box up for the one-line placeholder and still opens.
export function Screenshot(props: ScreenshotProps) {
  return <ShotOf key={props.url ?? ''} {...props} />
}

function ShotOf({ url, label, width, height, onPress }: ScreenshotProps) {
  const [hasFailed, setFailed] = useState(url === undefined)
  const picture = useRef<HTMLImageElement>(null)

  // The picture may have failed before the app took the page over: its event is gone by then.
  useEffect(() => {
    const img = picture.current
    if (img?.complete && img.naturalWidth === 0) setFailed(true)
  }, [])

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
        <img
          ref={picture}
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
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: { margin: 8, alignSelf: 'stretch', alignItems: 'center' },
})
