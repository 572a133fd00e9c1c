import type { DimensionValue } from 'react-native'

// A number, or CSS text such as calc(…) (React Native's types know only numbers and percents).
export type Size = DimensionValue

// A frame's circle (as wide as its shorter side) and the picture box inside it (four heights
// wide, so "contain" fits the picture's height for any usual ratio), in numbers, or in CSS where
// the frame's size is CSS (a page drawn ahead fits every window).
export function circleBox(width: Size, height: Size) {
  if (typeof width === 'number' && typeof height === 'number') {
    const diameter = Math.min(width, height)
    return { diameter, radius: diameter / 2, pictureWidth: height * 4 }
  }
  const css = (size: Size) => (typeof size === 'number' ? `${size}px` : String(size))
  return {
    diameter: `min(${css(width)}, ${css(height)})` as DimensionValue,
    radius: 99999,
    pictureWidth: `calc(${css(height)} * 4)` as DimensionValue,
  }
}
