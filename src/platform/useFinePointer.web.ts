import { useSyncExternalStore } from 'react'

// A mouse or a trackpad: a pointer that hovers and aims finely.
const query = '(hover: hover) and (pointer: fine)'

function subscribe(notify: () => void) {
  const media = window.matchMedia(query)
  media.addEventListener('change', notify)
  return () => media.removeEventListener('change', notify)
}

export function useFinePointer() {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(query).matches,
    () => false,
  )
}
