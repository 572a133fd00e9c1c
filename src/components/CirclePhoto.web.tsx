import { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import type { ImageErrorEventData } from 'expo-image'

import type { CirclePhotoProps } from './CirclePhoto'
import { circleBox } from './circleBox'
import { PlainPicture } from './plainPicture'

// A plain <img> with its size: a page drawn at build time shows the photo as soon as it arrives,
// before any script runs. The browser's own cache keeps it; one that cannot be loaded leaves the
// circle empty. Another picture starts afresh.
export function CirclePhoto(props: CirclePhotoProps) {
  return <PhotoOf key={props.url ?? ''} {...props} />
}

function PhotoOf({ url, label, width, height, onLoad, onError }: CirclePhotoProps) {
  const [hasFailed, setFailed] = useState(false)
  const picture = useRef<HTMLImageElement>(null)
  const { diameter, radius, pictureWidth } = circleBox(width, height)

  // The picture may have failed before the app took the page over: its event is gone by then.
  useEffect(() => {
    const img = picture.current
    if (img?.complete && img.naturalWidth === 0) setFailed(true)
  }, [])

  return (
    <View style={[styles.frame, { width, height }]}>
      <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius }]}>
        {url !== undefined && !hasFailed && (
          <PlainPicture
            ref={picture}
            url={url}
            label={label}
            width={pictureWidth}
            height={height}
            onLoad={onLoad}
            onError={() => {
              setFailed(true)
              onError?.({ error: `${url} could not be loaded` } as ImageErrorEventData)
            }}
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
