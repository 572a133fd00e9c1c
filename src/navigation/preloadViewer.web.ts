// The web twins by name: only they are fetched on demand.
import { fetchViewerStage, ViewerStage } from '@/screens/ImageShow/ViewerStage.web'

import { preloadWhenIdle } from './lazyScreen'
import { ImageShow } from './pushedScreens.web'

// Once a player's page is idle, the viewer's screen and its gesture stack are fetched, so the
// first tap on a screenshot waits for no download. The gesture stack (about a megabyte) is only
// fetched, not run: running it would hold the page for a while, and most visits open no viewer.
export function preloadViewer() {
  return preloadWhenIdle([ImageShow, { preload: async () => fetchViewerStage() }])
}

// A pointer, a finger or the focus come to a screenshot: the gesture stack runs now, in the
// moment before the tap, rather than after it.
export function warmViewer() {
  ViewerStage.preload().catch(() => undefined)
}
