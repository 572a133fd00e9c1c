import type { ComponentType, ReactNode } from 'react'

import { whenIdle } from '@/platform/whenIdle'
import { useRead } from '@/store/useRead'

import { ScreenLoadFailure } from './ScreenLoadFailure'

type Preloadable = { preload: () => Promise<unknown> }

export type LazyComponent<Props extends object> = ComponentType<Props> & Preloadable
export type LazyScreen<Props extends object> = LazyComponent<Props>

type LazyViews = {
  // Drawn while the code is on its way.
  renderPending: () => ReactNode
  // Drawn in the component's place when its code cannot be fetched (offline, or a deploy
  // removed the chunk an open tab still names).
  renderFailure: (retry: () => void) => ReactNode
}

// A component whose code is fetched when first needed: on the web the bundler gives each dynamic
// import a chunk of its own, kept off the first load. `preload` fetches it ahead; once loaded,
// the component renders in its first frame. A failed fetch offers a retry where the component
// would be, so the rest of the app keeps working around it.
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { renderPending, renderFailure }: LazyViews,
): LazyComponent<Props> {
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

  function Lazy(props: Props) {
    const { state, retry } = useRead(preload, [], () => loaded)
    if (state.status === 'ready') return <state.value {...props} />
    if (state.status === 'error') return renderFailure(retry)
    return renderPending()
  }
  return Object.assign(Lazy, { preload })
}

// A pushed screen whose code comes on demand. Preloaded, it slides in drawn like any other; if
// its code cannot be fetched, the page it would fill keeps a Back button and the retry.
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  return lazyComponent(load, {
    renderPending: () => null,
    renderFailure: (retry) => <ScreenLoadFailure onRetry={retry} />,
  })
}

// Fetches the code once the screen on show has had its turn, so a tap never waits for it.
export function preloadWhenIdle(parts: Preloadable[]) {
  const start = () => parts.forEach((part) => part.preload().catch(() => undefined))
  return whenIdle(start, { timeout: 2000, fallbackMs: 0 })
}
