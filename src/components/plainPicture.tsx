import type { Ref } from 'react'

import type { Size } from './circleBox'

type PlainPictureProps = {
  ref: Ref<HTMLImageElement>
  url: string | undefined
  label: string
  // The picture's own box, wider than its circle (circleBox's pictureWidth).
  width: Size
  height: Size
  onLoad?: () => void
  onError: () => void
}

// The web's photo in a circle: a plain <img> with its size, which a page drawn at build time
// shows as soon as it arrives, before any script runs.
export function PlainPicture({
  ref,
  url,
  label,
  width,
  height,
  onLoad,
  onError,
}: PlainPictureProps) {
  return (
    <img
      ref={ref}
      src={url}
      alt={label}
      decoding="async"
      onLoad={onLoad}
      onError={onError}
      style={{
        width: width as string | number,
        height: height as string | number,
        objectFit: 'contain',
        display: 'block',
        flexShrink: 0,
        maxWidth: 'none',
      }}
    />
  )
}
