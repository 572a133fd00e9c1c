import { useSyncExternalStore } from 'react'

import { columnsFor, layoutOf } from './listColumns'

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange)
  return () => window.removeEventListener('resize', onChange)
}

// The columns the window's width holds, except while a page drawn at build time is taken over:
// then the one column the build drew, so the first frame matches that markup, and any other
// follows at once after. The count, not the width, is what the list follows: a single column is
// sized in CSS, and several stand at their content width, so a phone's page is taken over with
// nothing drawn again, and a resize within one layout draws nothing anew.
export function useListColumns() {
  const columns = useSyncExternalStore(
    subscribe,
    () => columnsFor(window.innerWidth).columns,
    () => 1,
  )
  return layoutOf(columns)
}
