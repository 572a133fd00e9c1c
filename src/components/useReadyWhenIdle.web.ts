import { startTransition, useEffect, useState } from 'react'

// True once the browser has been idle after the first draw: what is drawn then, ahead of a press,
// does not hold the page's first frames back. Safari has no idle callbacks: a short wait instead.
export function useReadyWhenIdle(): boolean {
  const [isReady, setReady] = useState(false)
  useEffect(() => {
    const ready = () => startTransition(() => setReady(true))
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(ready, { timeout: 2000 })
      return () => cancelIdleCallback(handle)
    }
    const timer = setTimeout(ready, 500)
    return () => clearTimeout(timer)
  }, [])
  return isReady
}
