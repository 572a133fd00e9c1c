import { PictureStrip, type PictureStripProps } from './PictureStrip'

// Phones bundle everything into one file: the strip is there from the start.
export function ViewerStage(props: PictureStripProps) {
  return <PictureStrip {...props} />
}
