import { useEffect, useRef, type RefObject } from 'react'
import type { View } from 'react-native'

import type { Point } from './viewerGestures'

// Lines and pages of a wheel that does not count in pixels, as pixels.
const wheelUnits = [1, 16, 400]

// Browsers send ctrl+wheel for both the zoom shortcut and a trackpad's pinch. Over the picture
// they zoom the picture about the pointer, never the page; a plain wheel (or a trackpad's
// two-finger scroll) there pans it.
export function useWheelZoom(
  stage: RefObject<View | null>,
  onZoom: (point: Point, deltaY: number) => void,
  onPan: (delta: Point) => void,
) {
  const latest = useRef({ onZoom, onPan })
  useEffect(() => {
    latest.current = { onZoom, onPan }
  })

  useEffect(() => {
    const element = stage.current as unknown as HTMLElement | null
    if (!element) return
    const handleWheel = (event: WheelEvent) => {
      const box = element.getBoundingClientRect()
      const point = { x: event.clientX - box.left, y: event.clientY - box.top }
      // By what is under the pointer: on a zoomed page the top row is drawn over the stage.
      const isOver = event.target instanceof Node && element.contains(event.target)
      const unit = wheelUnits[event.deltaMode] ?? 1
      // Elsewhere (over Back and the caption) a pinch is the page's, so a page zoomed before
      // the viewer opened can be zoomed back out.
      if (!isOver) return
      event.preventDefault()
      if (event.ctrlKey) latest.current.onZoom(point, event.deltaY * unit)
      else latest.current.onPan({ x: event.deltaX * unit, y: event.deltaY * unit })
    }
    // Safari's own pinch events, which would otherwise zoom the page over the picture.
    const handleGesture = (event: Event) => {
      if (event.target instanceof Node && element.contains(event.target)) event.preventDefault()
    }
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
