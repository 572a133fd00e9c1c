import type { Size } from '@/components/circleBox'
import { useMediaQuery } from '@/platform/useMediaQuery'
import { readableWidth } from '@/theme'

const css = (text: string) => text as unknown as Size

// The same shares as on phones, in CSS: a player's page drawn at build time fits every window,
// and the first frame in the browser draws the very same markup. Only the choice of the
// screenshots' shape follows the window's width, after that first frame (a phone's is drawn).
export function useDetailsSizes(maxColumnWidth: number) {
  // The shape, not the width, is the snapshot: a phone's page is taken over with nothing drawn
  // again, and a resize that keeps the shape draws nothing anew. A media query rather than the
  // window's width: reading that would lay the page out in the middle of the app's takeover.
  const isWide = useMediaQuery(`(min-width: ${readableWidth + 1}px)`)
  const column = `min(100vw, ${maxColumnWidth}px)`
  return {
    photo: { width: css(`calc(${column} / 1.3)`), height: css('calc(100vh / 3)') },
    shot: {
      width: css(column),
      height: css(isWide ? `calc((${column} - 16px) * 9 / 16)` : 'calc(100vh / 4)'),
    },
  }
}
