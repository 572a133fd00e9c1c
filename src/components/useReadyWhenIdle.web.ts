import { startTransition, useEffect, useState } from 'react'

import { whenIdle } from '@/platform/whenIdle'

// True once the browser has been idle after the first draw, in a transition: what is drawn then,
// ahead of a press or after a page drawn at build time has been taken over, does not hold the
// page's first frames back. True from the start when told it is ready at once.
export function useReadyWhenIdle(isReadyAtOnce = false): boolean {
  const [isReady, setReady] = useState(isReadyAtOnce)
  useEffect(() => {
    if (isReady) return
    return whenIdle(() => startTransition(() => setReady(true)), { timeout: 2000, fallbackMs: 500 })
  }, [isReady])
  return isReady
}
