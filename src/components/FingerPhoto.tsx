import { CirclePhoto } from './CirclePhoto'
import type { Size } from './circleBox'

type FingerPhotoProps = { url: string | undefined; label: string; width: Size; height: Size }

// Plain photo: the frame stays empty while it loads and when it cannot be loaded.
export function FingerPhoto({ url, label, width, height }: FingerPhotoProps) {
  return <CirclePhoto url={url} label={label} width={width} height={height} cachePolicy="memory" />
}
