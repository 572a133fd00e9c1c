import { readableWidth } from '@/theme'

import type { Size } from './circleBox'

// The same shares of the window in CSS: a page drawn at build time fits every window, and the
// first frame in the browser draws the very same markup.
export function useCardPhotoSize(widthShare: number, heightShare: number) {
  return {
    width: `calc(min(100vw, ${readableWidth}px) / ${widthShare})` as unknown as Size,
    height: `calc(100vh / ${heightShare})` as unknown as Size,
  }
}
