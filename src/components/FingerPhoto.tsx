import { CirclePhoto } from './CirclePhoto'

type FingerPhotoProps = { url: string | undefined; width: number; height: number }

// Plain photo: the frame stays empty while it loads and when it cannot be loaded.
export function FingerPhoto({ url, width, height }: FingerPhotoProps) {
  return <CirclePhoto url={url} width={width} height={height} cachePolicy="memory" />
}
