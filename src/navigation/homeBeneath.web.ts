import { pathOf, stateFromPath } from './linking'

// A link pasted into a fresh tab opens its screen over the ones beneath it (Home, and a viewer's
// details); the browser's history gets the same entries, so its Back button walks down to Home
// instead of leaving the app.
export function keepHomeBeneath() {
  const { pathname, search, hash } = window.location
  // A reload, or Forward into the app, finds the state the navigator wrote there.
  if (window.history.state !== null) return
  const { routes } = stateFromPath(pathname + search)
  if (routes.length < 2) return
  routes.forEach((route, index) => {
    const isLast = index === routes.length - 1
    const path = isLast ? pathname + search + hash : pathOf(route as Parameters<typeof pathOf>[0])
    if (index === 0) window.history.replaceState(null, '', path)
    else window.history.pushState(null, '', path)
  })
}
