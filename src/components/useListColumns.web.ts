import { useSyncExternalStore } from 'react'

import { columnsFor } from './listColumns'

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

// The window's width, except while a page drawn at build time is taken over: then the width the
// build drew it for (one column), so the first frame matches that markup; the real width follows
// at once after.
export function useListColumns() {
  const width = useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  )
  return columnsFor(width)
}
