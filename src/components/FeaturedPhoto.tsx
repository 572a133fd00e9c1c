import { useEffect, useState } from 'react'
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native'

import { colors } from '@/theme'

import { CirclePhoto } from './CirclePhoto'
import type { Size } from './circleBox'
import { PhotoUnavailable } from './PhotoUnavailable'

type FeaturedPhotoProps = { url: string | undefined; label: string; width: Size; height: Size }

// Disk-cached photo with a spinner while it loads, an error icon when it cannot be loaded, and a
// cross-fade between the two: the photo fades in over 0.5 s, the spinner out over 1 s. Another
// picture starts afresh, so no state of the last one carries over.
export function FeaturedPhoto(props: FeaturedPhotoProps) {
  return <PhotoOf key={props.url ?? ''} {...props} />
}

function PhotoOf({ url, label, width, height }: FeaturedPhotoProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed')
  const [spinnerOpacity] = useState(() => new Animated.Value(1))
  const [isSpinnerGone, setSpinnerGone] = useState(false)

  useEffect(() => {
    if (status !== 'loaded') return
    const fade = Animated.timing(spinnerOpacity, {
      toValue: 0,
      duration: 1000,
      useNativeDriver: false,
      // An interaction would hold back work that waits for interactions to end, such as the web
      // list rendering its next rows.
      isInteraction: false,
    })
    fade.start(({ finished }) => finished && setSpinnerGone(true))
    return () => fade.stop()
  }, [status, spinnerOpacity])

  return (
    <View style={{ width, height }}>
      {status !== 'failed' && (
        <CirclePhoto
          url={url}
          label={label}
          width={width}
          height={height}
          cachePolicy="disk"
          transition={500}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
      {status !== 'failed' && !isSpinnerGone && (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.centre, { opacity: spinnerOpacity }]}
        >
          <ActivityIndicator color={colors.spinner} accessibilityLabel="Loading photo" />
        </Animated.View>
      )}
      {status === 'failed' && <PhotoUnavailable />}
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
})
