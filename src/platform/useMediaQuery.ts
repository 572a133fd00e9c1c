import { useCallback, useSyncExternalStore } from 'react'

// For the web's own files: the browser's media queries.
const lists = new Map<string, MediaQueryList>()

function listOf(query: string): MediaQueryList {
  let list = lists.get(query)
  if (!list) {
    list = window.matchMedia(query)
    lists.set(query, list)
  }
  return list
}

// Whether the page matches the media query, known from the first frame and followed as it
// changes; a page drawn ahead on the server matches none. A query, unlike a read of the window's
// size, never lays the page out.
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (notify: () => void) => {
      const list = listOf(query)
      list.addEventListener('change', notify)
      return () => list.removeEventListener('change', notify)
    },
    [query],
  )
  return useSyncExternalStore(
    subscribe,
    () => listOf(query).matches,
    () => false,
  )
}
