import { useMediaQuery } from './useMediaQuery'

// A mouse or a trackpad: a pointer that hovers and aims finely.
export const useFinePointer = () => useMediaQuery('(hover: hover) and (pointer: fine)')
