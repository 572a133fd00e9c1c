// Phones are touched.
export function useFinePointer() {
  return false
}
