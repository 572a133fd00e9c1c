type IdleTiming = {
  // The longest the browser may keep it waiting for an idle moment.
  timeout: number
  // Where there are no idle callbacks (Safari): a plain wait instead.
  fallbackMs: number
}

// Runs `run` once the main thread is idle; returns a cancel.
export function whenIdle(run: () => void, { timeout, fallbackMs }: IdleTiming): () => void {
  const idle = globalThis.requestIdleCallback
  if (idle) {
    const handle = idle(run, { timeout })
    return () => globalThis.cancelIdleCallback?.(handle)
  }
  const timer = setTimeout(run, fallbackMs)
  return () => clearTimeout(timer)
}
