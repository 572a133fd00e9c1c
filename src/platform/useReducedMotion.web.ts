import { useMediaQuery } from './useMediaQuery'

// The browser's prefers-reduced-motion, known from the first frame and followed as it changes.
// A page drawn ahead on the server assumes motion.
export const useReducedMotion = () => useMediaQuery('(prefers-reduced-motion: reduce)')
