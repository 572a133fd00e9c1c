// Phones draw what a press opens when it is pressed.
export function useReadyWhenIdle(): boolean {
  return false
}
