import type { ViewerKey } from './viewerGestures'

// Phones pinch and drag; a hardware keyboard there has the system's own ways.
export function useZoomKeys(_onKey: (key: ViewerKey) => boolean) {}
