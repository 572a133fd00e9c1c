import { startTransition, useEffect, useState } from 'react'

import { drawsAhead } from '@/drawnAhead'
import { whenIdle } from '@/platform/whenIdle'

// True from the start on a screen the app draws itself; on a page drawn at build time, once the
// browser is idle after the app has taken it over, in a transition. What waits for it is neither
// fetched alongside the app's script on a slow link nor drawn in the middle of the takeover.
export function useAfterTakeover(): boolean {
  const [isAfter, setAfter] = useState(() => !drawsAhead())
  useEffect(() => {
    if (isAfter) return
    return whenIdle(() => startTransition(() => setAfter(true)), { timeout: 2000, fallbackMs: 500 })
  }, [isAfter])
  return isAfter
}
