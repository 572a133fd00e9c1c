import { lazy, Suspense, useState, type ComponentType } from 'react'

type Preloadable = { preload: () => Promise<unknown> }

export type LazyScreen<Props extends object> = ComponentType<Props> & Preloadable

// A screen whose code is fetched when first needed: on the web the bundler gives each dynamic
// import a chunk of its own, kept off the first load. `preload` fetches it ahead of a push; once
// loaded, the screen renders in its first frame, so it slides in drawn like any other.
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined
  let loading: Promise<ComponentType<Props>> | undefined
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again on the next push.
        loading = undefined
        throw error
      },
    ))
  const Deferred = lazy(() => preload().then((component) => ({ default: component })))

  function Screen(props: Props) {
    // Chosen once per mount: switching paths later would remount the screen and lose its state.
    const [Loaded] = useState(() => loaded)
    if (Loaded) return <Loaded {...props} />
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    )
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
