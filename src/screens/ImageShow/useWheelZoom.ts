import type { RefObject } from 'react'
import type { View } from 'react-native'

import type { Point } from './viewerGestures'

// Phones have no wheel: pinches and drags reach the picture through the gesture handler.
export function useWheelZoom(
  _stage: RefObject<View | null>,
  _onZoom: (point: Point, deltaY: number) => void,
  _onPan: (delta: Point) => void,
) {}
