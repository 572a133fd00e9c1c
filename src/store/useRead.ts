import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react'

export type Loadable<T> =
  { status: 'loading' } | { status: 'ready'; value: T } | { status: 'error'; error: unknown }

// One read when the caller is made (or its inputs change), and again on retry only. A read that
// completes after its caller is gone, or after its inputs changed, is dropped. With `given`, the
// caller starts ready with it and reads only on retry.
export function useRead<T>(
  read: () => Promise<T>,
  inputs: readonly unknown[],
  given?: () => T | undefined,
): { state: Loadable<T>; retry: () => void } {
  const [state, setState] = useState<Loadable<T>>(() => {
    const value = given?.()
    return value === undefined ? { status: 'loading' } : { status: 'ready', value }
  })
  const [attempt, setAttempt] = useState(0)
  const startRead = useEffectEvent(read)
  const isGiven = useRef(state.status === 'ready')

  useEffect(() => {
    if (isGiven.current) return
    let isCurrent = true
    startRead().then(
      (value) => isCurrent && setState({ status: 'ready', value }),
      (error: unknown) => isCurrent && setState({ status: 'error', error }),
    )
    return () => {
      isCurrent = false
    }
    // The inputs name the read; the function itself is new at every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...inputs, attempt])

  const retry = useCallback(() => {
    isGiven.current = false
    setState({ status: 'loading' })
    setAttempt((count) => count + 1)
  }, [])

  return { state, retry }
}
