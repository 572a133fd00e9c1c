import { CirclePhoto } from './CirclePhoto'

type FingerPhotoProps = { url: string | undefined; label: string; width: number; height: number }

// Plain photo: the frame stays empty while it loads and when it cannot be loaded.
export function FingerPhoto({ url, label, width, height }: FingerPhotoProps) {
  return <CirclePhoto url={url} label={label} width={width} height={height} cachePolicy="memory" />
}
