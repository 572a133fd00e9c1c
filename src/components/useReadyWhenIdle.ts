// Phones draw what a press opens when it is pressed.
export function useReadyWhenIdle(isReadyAtOnce = false): boolean {
  return isReadyAtOnce
}
