// Phones have no page drawn at build time: every screen is the app's own from the start.
export function useAfterTakeover(): boolean {
  return true
}
