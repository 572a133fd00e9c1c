import type { ComponentType } from 'react'

import { ReadFailure } from '@/components/Notice'
import { useRead } from '@/store/useRead'

type Preloadable = { preload: () => Promise<unknown> }

export type LazyScreen<Props extends object> = ComponentType<Props> & Preloadable

// A screen whose code is fetched when first needed: on the web the bundler gives each dynamic
// import a chunk of its own, kept off the first load. `preload` fetches it ahead of a push; once
// loaded, the screen renders in its first frame, so it slides in drawn like any other. A failed
// fetch (the network dropped) offers a retry instead of taking the app down.
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined
  let loading: Promise<ComponentType<Props>> | undefined
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))

  function Screen(props: Props) {
    const { state, retry } = useRead(preload, [], () => loaded)
    if (state.status === 'ready') return <state.value {...props} />
    if (state.status === 'error') return <ReadFailure onRetry={retry} />
    return null
  }
  return Object.assign(Screen, { preload })
}

// Fetches the screens once the first one has had its turn, so a tap never waits for code.
export function preloadWhenIdle(screens: Preloadable[]) {
  const start = () => screens.forEach((screen) => screen.preload().catch(() => undefined))
  const idle = globalThis.requestIdleCallback
  if (idle) {
    const handle = idle(start, { timeout: 2000 })
    return () => globalThis.cancelIdleCallback?.(handle)
  }
  const timer = setTimeout(start, 0)
  return () => clearTimeout(timer)
}
