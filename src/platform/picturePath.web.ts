import { imageUrlOf } from '@/players/pictures'

// On the web the demo pictures are served from the app's own origin, so root paths stay as they are.
export function pictureUrlOf(value: unknown): string | undefined {
  return imageUrlOf(value)
}
