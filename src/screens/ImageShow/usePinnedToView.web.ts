import { useSyncExternalStore } from 'react'
import type { ViewStyle } from 'react-native'

import { colors } from '@/theme'

// The visible part of a pinch-zoomed page: its zoom and where it stands on the page.
type Viewport = { scale: number; left: number; top: number }
const unzoomed: Viewport = { scale: 1, left: 0, top: 0 }

let last = unzoomed
function snapshot(): Viewport {
  const view = window.visualViewport
  if (!view || view.scale <= 1.01) return (last = unzoomed)
  const next = { scale: view.scale, left: view.offsetLeft, top: view.offsetTop }
  const isSame = next.scale === last.scale && next.left === last.left && next.top === last.top
  return isSame ? last : (last = next)
}

function subscribe(notify: () => void) {
  const view = window.visualViewport
  view?.addEventListener('resize', notify)
  view?.addEventListener('scroll', notify)
  return () => {
    view?.removeEventListener('resize', notify)
    view?.removeEventListener('scroll', notify)
  }
}

// A page pinch-zoomed before the viewer opened would leave the viewer's top row outside the
// part on screen: the row is drawn at the top of what is visible, at its usual size, so Back
// and the caption stay in reach.
export function usePinnedToView(): ViewStyle | undefined {
  const { scale, left, top } = useSyncExternalStore(subscribe, snapshot, () => unzoomed)
  if (scale === 1) return undefined
  return {
    transform: [{ translateX: left }, { translateY: top }, { scale: 1 / scale }],
    transformOrigin: 'top left',
    zIndex: 1,
    // Over the picture now: it keeps its own ground.
    backgroundColor: colors.background,
  }
}
