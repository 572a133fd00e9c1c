import { act, screen } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'

// The native image views (expo-image's own) currently asked to show this URL.
export function imageViews(url: string): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll((node) => {
    if (typeof node.type !== 'string' || !node.type.includes('ExpoImage')) return false
    const { source } = node.props
    return Array.isArray(source) && source.some((entry: { uri?: unknown }) => entry?.uri === url)
  })
}

// Reports what the platform's loader would for these pictures.
export function failImage(url: string) {
  const views = imageViews(url)
  if (views.length === 0) throw new Error(`No image shows ${url}`)
  act(() => views.forEach((view) => view.props.onError?.({ nativeEvent: { error: 'HTTP 404' } })))
}

export function loadImage(url: string, width = 400, height = 500) {
  const views = imageViews(url)
  if (views.length === 0) throw new Error(`No image shows ${url}`)
  const nativeEvent = { cacheType: 'none', source: { url, width, height, mediaType: null } }
  act(() => views.forEach((view) => view.props.onLoad?.({ nativeEvent })))
}
