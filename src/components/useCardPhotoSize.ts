import { useWindowDimensions } from 'react-native'

import { readableWidth } from '@/theme'

// A card's photo is a share of the window, kept to the readable column on a wide one.
export function useCardPhotoSize(widthShare: number, heightShare: number) {
  const { width, height } = useWindowDimensions()
  return {
    width: Math.min(width, readableWidth) / widthShare,
    height: height / heightShare,
  }
}
