import { startTransition, useEffect, useState } from 'react'

import { whenIdle } from '@/platform/whenIdle'

// True once the browser has been idle after the first draw: what is drawn then, ahead of a press,
// does not hold the page's first frames back.
export function useReadyWhenIdle(): boolean {
  const [isReady, setReady] = useState(false)
  useEffect(
    () => whenIdle(() => startTransition(() => setReady(true)), { timeout: 2000, fallbackMs: 500 }),
    [],
  )
  return isReady
}
