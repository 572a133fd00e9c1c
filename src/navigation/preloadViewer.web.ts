// The web twins by name: only they are fetched on demand.
import { ViewerStage } from '@/screens/ImageShow/ViewerStage.web'

import { preloadWhenIdle } from './lazyScreen'
import { ImageShow } from './pushedScreens.web'

// Once a player's page is idle, the viewer's screen and its gesture stack are fetched, so the
// first tap on a screenshot waits for no code.
export function preloadViewer() {
  return preloadWhenIdle([ImageShow, ViewerStage])
}
