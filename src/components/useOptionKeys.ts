// Phones move between the options with the screen reader's own gestures.
export function useOptionKeys(): object {
  return {}
}
