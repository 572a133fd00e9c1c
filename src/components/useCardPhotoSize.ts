import { useWindowDimensions } from 'react-native'

import { useListColumns } from './useListColumns'

// A card's photo is a share of its column (the window, kept to a readable line, on phones) and
// of the window's height.
export function useCardPhotoSize(widthShare: number, heightShare: number) {
  const { height } = useWindowDimensions()
  const { columnWidth } = useListColumns()
  return { width: columnWidth / widthShare, height: height / heightShare }
}
