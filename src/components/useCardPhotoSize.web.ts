import { readableWidth } from '@/theme'

import type { Size } from './circleBox'
import { useListColumns } from './useListColumns'

// In one column, the same shares of the window in CSS: a page drawn at build time fits every
// phone, and the first frame in the browser draws the very same markup. Several columns come
// only after that first frame (wide windows), sized from the column.
export function useCardPhotoSize(widthShare: number, heightShare: number) {
  const { columns, columnWidth } = useListColumns()
  const height = `calc(100vh / ${heightShare})` as unknown as Size
  return columns === 1
    ? { width: `calc(min(100vw, ${readableWidth}px) / ${widthShare})` as unknown as Size, height }
    : { width: columnWidth / widthShare, height }
}
