import { startTransition, useEffect, useState } from 'react'

import { afterNextPaint } from './afterNextPaint'

// The value, caught up once a change of it has been painted, in a transition: what follows it
// does not hold back the frame that shows the change. Undefined until it is ready to be.
export function useAfterPaint<Value>(value: Value, isReady: boolean): Value | undefined {
  const [caught, setCaught] = useState(isReady ? value : undefined)
  useEffect(() => {
    if (!isReady || Object.is(caught, value)) return
    return afterNextPaint(() => startTransition(() => setCaught(() => value)))
  }, [isReady, caught, value])
  return caught
}
