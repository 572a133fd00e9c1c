import { useEffect, useRef, type RefObject } from 'react'
import type { View } from 'react-native'

import type { Point } from './viewerGestures'

// Lines and pages of a wheel that does not count in pixels, as pixels.
const wheelUnits = [1, 16, 400]

// Browsers send ctrl+wheel for both the zoom shortcut and a trackpad's pinch. While the viewer is
// shown neither zooms the page; over the picture they zoom the picture about the pointer.
export function useWheelZoom(
  stage: RefObject<View | null>,
  onZoom: (point: Point, deltaY: number) => void,
) {
  const latest = useRef(onZoom)
  useEffect(() => {
    latest.current = onZoom
  })

  useEffect(() => {
    const element = stage.current as unknown as HTMLElement | null
    if (!element) return
    const handleWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return
      event.preventDefault()
      const box = element.getBoundingClientRect()
      const point = { x: event.clientX - box.left, y: event.clientY - box.top }
      if (point.x < 0 || point.y < 0 || point.x > box.width || point.y > box.height) return
      latest.current(point, event.deltaY * (wheelUnits[event.deltaMode] ?? 1))
    }
    // Safari's own pinch events, which would otherwise zoom the page.
    const handleGesture = (event: Event) => event.preventDefault()
    window.addEventListener('wheel', handleWheel, { passive: false })
    document.addEventListener('gesturestart', handleGesture)
    document.addEventListener('gesturechange', handleGesture)
    return () => {
      window.removeEventListener('wheel', handleWheel)
      document.removeEventListener('gesturestart', handleGesture)
      document.removeEventListener('gesturechange', handleGesture)
    }
  }, [stage])
}
