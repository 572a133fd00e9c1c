// A phone's bundle holds the viewer's code from the start.
export function preloadViewer(): (() => void) | undefined {
  return undefined
}

export function warmViewer() {}
