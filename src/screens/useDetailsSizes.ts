import { useWindowDimensions } from 'react-native'

import { readableWidth } from '@/theme'

// The photo's frame is a share of the page's column and of the window's height; a screenshot is
// as wide as the column, a quarter of the window tall on phones and of a landscape screen's shape
// wider than that, so its numbers grow with the window.
export function useDetailsSizes(maxColumnWidth: number) {
  const { width, height } = useWindowDimensions()
  const column = Math.min(width, maxColumnWidth)
  return {
    photo: { width: column / 1.3, height: height / 3 },
    shot: {
      width: column,
      height: width > readableWidth ? ((column - 16) * 9) / 16 : height / 4,
    },
  }
}
