// Phones move between the chips with the screen reader's own gestures.
export function useArrowKeys(): object {
  return {}
}
