// Phones move between the options with the screen reader's own gestures.
export function useOptionKeys(_isOpen: boolean): object {
  return none
}

const none = {}
