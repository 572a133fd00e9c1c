import Constants from 'expo-constants'

import { imageUrlOf } from '@/players/pictures'

// The URL an image loader may be given for a stored value, or nothing. On a phone the demo
// catalogue's root paths live on the development server that serves the JavaScript; a build
// without one has nowhere to load them from.
export function pictureUrlOf(value: unknown): string | undefined {
  const url = imageUrlOf(value)
  if (!url?.startsWith('/')) return url
  const host = Constants.expoConfig?.hostUri
  return host ? `http://${host}${url}` : undefined
}
