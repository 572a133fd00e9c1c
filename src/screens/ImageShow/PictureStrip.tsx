import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { Image } from 'expo-image'
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler'
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated'
import { scheduleOnRN } from 'react-native-worklets'

import { UnavailableImage } from '@/components/UnavailableImage'
import { useReducedMotion } from '@/platform/useReducedMotion'
import { colors } from '@/theme'

import { useWheelZoom } from './useWheelZoom'
import { useZoomKeys } from './useZoomKeys'
import {
  doubleTapView,
  fitPicture,
  fitView,
  keyView,
  panView,
  pinchView,
  restingView,
  shouldTurn,
  swipeOffset,
  swipeTarget,
  wheelScale,
  zoomAbout,
  type Point,
  type Size,
  type ViewerKey,
  type ZoomView,
} from './viewerGestures'

export type PictureStripProps = {
  // Checked URLs, one per picture; nothing for one that cannot be loaded.
  urls: (string | undefined)[]
  labels: string[]
  index: number
  onIndexChange: (index: number) => void
  // The window: a landscape picture is turned while it stays portrait.
  screen: Size
}

type PictureLoad = 'loading' | 'failed' | Size

const gap = 16
const settleMs = 200
const noSize: Size = { width: 0, height: 0 }

// The player's pictures side by side, one shown at a time. The shown one zooms and pans; a drag
// that reaches its edge hands the rest over to the swipe to its neighbour.
export function PictureStrip({ urls, labels, index, onIndexChange, screen }: PictureStripProps) {
  const count = urls.length
  const [stage, setStage] = useState<Size>(noSize)
  const [loads, setLoads] = useState<PictureLoad[]>(() =>
    urls.map((url) => (url === undefined ? 'failed' : 'loading')),
  )
  const stageRef = useRef<View>(null)
  // With the system's reduce-motion setting, zooms and the strip jump to where they end.
  const isMotionReduced = useReducedMotion()
  const settle = useMemo(
    () => ({
      duration: settleMs,
      reduceMotion: isMotionReduced ? ReduceMotion.Always : ReduceMotion.Never,
    }),
    [isMotionReduced],
  )

  const scale = useSharedValue(1)
  const x = useSharedValue(0)
  const y = useSharedValue(0)
  const position = useSharedValue(index)
  const active = useSharedValue(index)
  const stageSize = useSharedValue<Size>(noSize)
  const content = useSharedValue<Size>(noSize)
  const gestureStart = useSharedValue<ZoomView>(fitView)
  const focalStart = useSharedValue<Point>({ x: 0, y: 0 })
  const swipe = useSharedValue(0)
  const pageWidth = stage.width + gap

  const contentOf = useCallback(
    (load: PictureLoad | undefined) =>
      typeof load === 'object' ? fitPicture(load, stage, shouldTurn(load, screen)) : noSize,
    [stage, screen],
  )

  useEffect(() => {
    content.set(contentOf(loads[index]))
    stageSize.set(stage)
  }, [content, contentOf, index, loads, stage, stageSize])

  // A new picture (swiped to, or chosen with the keys) starts at rest, and so does one whose
  // size has just become known.
  const resting = restingView(contentOf(loads[index]), stage)
  const shownIndex = useRef(index)
  useEffect(() => {
    if (shownIndex.current === index) {
      scale.set(1)
      x.set(0)
      y.set(resting.y)
      return
    }
    shownIndex.current = index
    active.set(index)
    position.set(withTiming(index, settle))
    scale.set(withTiming(1, settle))
    x.set(withTiming(0, settle))
    y.set(withTiming(resting.y, settle))
    // A change of the motion setting alone moves nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active, index, position, resting.y, scale, x, y])

  const setLoad = useCallback((at: number, load: PictureLoad) => {
    setLoads((current) => current.map((old, i) => (i === at ? load : old)))
  }, [])

  const gestures = useMemo(() => {
    const show = (view: ZoomView, isAnimated: boolean) => {
      'worklet'
      scale.set(isAnimated ? withTiming(view.scale, settle) : view.scale)
      x.set(isAnimated ? withTiming(view.x, settle) : view.x)
      y.set(isAnimated ? withTiming(view.y, settle) : view.y)
    }
    const current = (): ZoomView => {
      'worklet'
      return { scale: scale.get(), x: x.get(), y: y.get() }
    }

    const pinch = Gesture.Pinch()
      .onStart((event) => {
        gestureStart.set(current())
        focalStart.set({ x: event.focalX, y: event.focalY })
      })
      .onUpdate((event) => {
        const focal = { x: event.focalX, y: event.focalY }
        show(
          pinchView(
            gestureStart.get(),
            focalStart.get(),
            focal,
            event.scale,
            content.get(),
            stageSize.get(),
          ),
          false,
        )
      })

    const pan = Gesture.Pan()
      .withTestId('viewer-pan')
      .maxPointers(1)
      .onStart(() => {
        gestureStart.set(current())
        swipe.set(0)
      })
      .onUpdate((event) => {
        const drag = { x: event.translationX, y: event.translationY }
        const moved = panView(gestureStart.get(), drag, content.get(), stageSize.get())
        show(moved.view, false)
        swipe.set(moved.overflow)
        position.set(active.get() - swipeOffset(active.get(), count, moved.overflow) / pageWidth)
      })
      .onEnd((event) => {
        const target = swipeTarget(active.get(), count, swipe.get(), event.velocityX, pageWidth)
        swipe.set(0)
        position.set(withTiming(target, settle))
        if (target !== active.get()) {
          active.set(target)
          // The next picture comes in unzoomed; it settles once it is the one shown.
          show(fitView, false)
          scheduleOnRN(onIndexChange, target)
        }
      })

    const doubleTap = Gesture.Tap()
      .withTestId('viewer-double-tap')
      .numberOfTaps(2)
      .onEnd((event, isDone) => {
        if (!isDone) return
        const point = { x: event.x, y: event.y }
        show(doubleTapView(current(), point, content.get(), stageSize.get()), true)
      })

    return Gesture.Simultaneous(pinch, pan, doubleTap)
  }, [
    active,
    content,
    count,
    focalStart,
    gestureStart,
    onIndexChange,
    pageWidth,
    position,
    scale,
    settle,
    stageSize,
    swipe,
    x,
    y,
  ])

  const shownView = (): ZoomView => ({ scale: scale.get(), x: x.get(), y: y.get() })
  const showNow = (view: ZoomView) => {
    scale.set(view.scale)
    x.set(view.x)
    y.set(view.y)
  }

  // ctrl+wheel and a trackpad's pinch on the web zoom (the page itself never zooms); a plain
  // wheel pans a picture larger than the stage.
  useWheelZoom(
    stageRef,
    (point, deltaY) => {
      const view = shownView()
      showNow(zoomAbout(view, wheelScale(view.scale, deltaY), point, content.get(), stage))
    },
    (delta) =>
      showNow(panView(shownView(), { x: -delta.x, y: -delta.y }, content.get(), stage).view),
  )

  // The keyboard's pan and zoom; a pan steps at once, as a page scrolled by its keys does. A key
  // pressed while a zoom is still on its way starts from where that zoom ends.
  const keyZoom = useRef<{ view: ZoomView; until: number }>(undefined)
  useZoomKeys((key: ViewerKey) => {
    const last = keyZoom.current
    const from = last && Date.now() < last.until ? last.view : shownView()
    const next = keyView(from, key, content.get(), stage)
    if (!next) return false
    const isZoom = key === 'zoomIn' || key === 'zoomOut' || key === 'reset'
    keyZoom.current = isZoom ? { view: next, until: Date.now() + settleMs } : undefined
    if (isZoom) {
      scale.set(withTiming(next.scale, settle))
      x.set(withTiming(next.x, settle))
      y.set(withTiming(next.y, settle))
    } else showNow(next)
    return true
  })

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setStage({ width, height })
  }

  // The web has no gesture root above the stack; on phones this one merges into the app's.
  return (
    <GestureHandlerRootView style={styles.stage}>
      <GestureDetector gesture={gestures}>
        <View
          ref={stageRef}
          style={styles.stage}
          onLayout={handleLayout}
          collapsable={false}
          testID="viewer-stage"
        >
          {urls.map((url, at) =>
            Math.abs(at - index) <= 1 ? (
              <Page
                key={at}
                at={at}
                isShown={at === index}
                url={url}
                label={labels[at]}
                load={loads[at]}
                content={contentOf(loads[at])}
                isTurned={typeof loads[at] === 'object' && shouldTurn(loads[at], screen)}
                onLoad={setLoad}
                pageWidth={pageWidth}
                position={position}
                active={active}
                scale={scale}
                x={x}
                y={y}
              />
            ) : null,
          )}
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  )
}

type PageProps = {
  at: number
  isShown: boolean
  url: string | undefined
  label: string
  load: PictureLoad
  content: Size
  isTurned: boolean
  onLoad: (at: number, load: PictureLoad) => void
  pageWidth: number
  position: SharedValue<number>
  active: SharedValue<number>
  scale: SharedValue<number>
  x: SharedValue<number>
  y: SharedValue<number>
}

function Page({
  at,
  isShown,
  url,
  label,
  load,
  content,
  isTurned,
  onLoad,
  pageWidth,
  position,
  active,
  scale,
  x,
  y,
}: PageProps) {
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: (at - position.get()) * pageWidth }],
  }))
  // Only the shown picture carries the zoom; its neighbours wait at fit.
  const zoom = useAnimatedStyle(() =>
    active.get() === at
      ? { transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }] }
      : { transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] },
  )
  // Until its size is known the picture is drawn invisibly, so its load can finish. A turned
  // picture is laid out at its own proportions and turned about its centre.
  const size =
    typeof load === 'object'
      ? isTurned
        ? { width: content.height, height: content.width }
        : content
      : styles.pending

  return (
    // Only the picture shown is there for screen readers; its neighbours wait off-stage.
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, slide]}
      aria-hidden={!isShown}
      importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
    >
      {load === 'failed' ? (
        <UnavailableImage />
      ) : (
        // The stage takes every touch; a browser would otherwise start dragging the picture.
        <Animated.View style={zoom} pointerEvents="none">
          <Image
            source={{ uri: url }}
            style={[size, isTurned && styles.turned]}
            cachePolicy="memory"
            contentFit="contain"
            onLoad={({ source }) => onLoad(at, { width: source.width, height: source.height })}
            onError={() => onLoad(at, 'failed')}
            accessibilityIgnoresInvertColors
            accessibilityLabel={label}
          />
        </Animated.View>
      )}
      {load === 'loading' && (
        <ActivityIndicator
          style={StyleSheet.absoluteFill}
          size="large"
          color={colors.spinner}
          accessibilityLabel="Loading picture"
        />
      )}
    </Animated.View>
  )
}

const styles = StyleSheet.create({
  stage: { flex: 1, overflow: 'hidden' },
  page: { alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '90deg' }] },
  pending: { width: 1, height: 1, opacity: 0 },
})
