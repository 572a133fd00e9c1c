type ViewerKeys = { onPrevious: () => void; onNext: () => void }

// Phones swipe between the pictures.
export function useViewerKeys(_keys: ViewerKeys) {}
