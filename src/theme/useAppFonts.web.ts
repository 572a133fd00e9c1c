import './webFonts.css'

// The web declares its faces in CSS (WOFF2, drawn in a fallback face until they arrive), so the
// first screen waits for none of them.
export function useAppFonts(): boolean {
  return true
}
