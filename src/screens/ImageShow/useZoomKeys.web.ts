import { useEffect, useRef } from 'react'
import { useIsFocused } from '@react-navigation/native'

import type { ViewerKey } from './viewerGestures'

const keys: Record<string, ViewerKey> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
  PageUp: 'pageUp',
  PageDown: 'pageDown',
  '+': 'zoomIn',
  '=': 'zoomIn',
  '-': 'zoomOut',
  '0': 'reset',
}

// Space presses a focused button or link; elsewhere it pages down, with Shift up.
const isPressable = (target: EventTarget | null) =>
  target instanceof Element && target.closest('button, a, [role="button"], [role="link"]') !== null

// The keys that zoom and pan the picture shown while the viewer is on top. `onKey` says whether
// it moved the picture; a key it did not use goes on to the viewer's other keys (Left and Right
// at an edge show the neighbour), so this listens first, in the capture phase.
export function useZoomKeys(onKey: (key: ViewerKey) => boolean) {
  const isFocused = useIsFocused()
  const latest = useRef(onKey)
  useEffect(() => {
    latest.current = onKey
  })

  useEffect(() => {
    if (!isFocused) return
    const handleKey = (event: KeyboardEvent) => {
      // ctrl with + and - stays the browser's page zoom.
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
      const key =
        event.key === ' ' && !isPressable(event.target)
          ? event.shiftKey
            ? 'pageUp'
            : 'pageDown'
          : keys[event.key]
      if (!key || !latest.current(key)) return
      event.preventDefault()
    }
    window.addEventListener('keydown', handleKey, true)
    return () => window.removeEventListener('keydown', handleKey, true)
  }, [isFocused])
}
