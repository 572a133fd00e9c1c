import { startTransition, useEffect, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { drawsAhead } from '@/drawnAhead'
import { colors } from '@/theme'

import { PhotoUnavailable } from './PhotoUnavailable'
import { circleBox, type Size } from './circleBox'
import { PlainPicture } from './plainPicture'

type FeaturedPhotoProps = { url: string | undefined; label: string; width: Size; height: Size }

// A plain <img> with its size: a page drawn at build time shows the photo as soon as it
// arrives, before any script runs, with no fade. The spinner sits beneath it while it loads; an
// error icon stands in when it cannot be loaded. Another picture starts afresh. A page drawn at
// build time has no spinner: most of its photos have arrived by the time the app takes it over,
// and removing a dozen spinners at once would hold the browser up; one still on its way gets
// its spinner then.
export function FeaturedPhoto(props: FeaturedPhotoProps) {
  return <PhotoOf key={props.url ?? ''} {...props} />
}

function PhotoOf({ url, label, width, height }: FeaturedPhotoProps) {
  const [status, setStatus] = useState<'drawn' | 'loading' | 'loaded' | 'failed'>(
    url ? (drawsAhead() ? 'drawn' : 'loading') : 'failed',
  )
  const picture = useRef<HTMLImageElement>(null)
  const { diameter, radius, pictureWidth } = circleBox(width, height)

  // The picture may have loaded, or failed, before the app took the page over: its events
  // are gone by then.
  useEffect(() => {
    const img = picture.current
    if (!img) return
    // In a transition: every card of a page taken over does this at once.
    const now = img.complete ? (img.naturalWidth > 0 ? 'loaded' : 'failed') : 'loading'
    startTransition(() =>
      setStatus((current) => (current === 'drawn' || current === 'loading' ? now : current)),
    )
  }, [])

  return (
    <View style={{ width, height }}>
      {status === 'loading' && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator color={colors.spinner} accessibilityLabel="Loading photo" />
        </View>
      )}
      {status !== 'failed' && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View
            style={[styles.circle, { width: diameter, height: diameter, borderRadius: radius }]}
          >
            <PlainPicture
              ref={picture}
              url={url}
              label={label}
              width={pictureWidth}
              height={height}
              onLoad={() => setStatus('loaded')}
              onError={() => setStatus('failed')}
            />
          </View>
        </View>
      )}
      {status === 'failed' && <PhotoUnavailable />}
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
})
