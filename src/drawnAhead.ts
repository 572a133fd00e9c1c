import type { Metrics } from 'react-native-safe-area-context'

// A page drawn at build time has no window to measure: it is drawn with no safe-area insets and
// no frame, and the app's first frame in the browser uses the same, so that its markup matches;
// the provider measures the real ones right after. Sizes that follow the window are CSS.
export const drawnAheadMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The root element's attribute naming the address its markup was drawn for.
export const drawnPathAttribute = 'data-drawn-path'

// Whether the frame being drawn is a page drawn at build time, or the app's takeover of one:
// what depends on the moment (today's date) is then left out, as it was when the page was drawn,
// and follows once the app has taken the page over. The web start says when that is, or that
// its page was not drawn ahead.
let isDrawingAhead = true

export const drawsAhead = () => isDrawingAhead

export function stopDrawingAhead() {
  isDrawingAhead = false
}
