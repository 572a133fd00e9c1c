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
  // Until the navigator listens, a Back into those entries would be missed: the app would take
  // the drawn screen over and write its address back, so the Back did nothing. The page is then
  // loaded afresh at the address the Back went to, drawn as any other.
  window.addEventListener('popstate', () => {
    if (!hasNavigator) window.location.reload()
  })
}

let hasNavigator = false

// The navigator has taken the history over: Back and Forward are its own from now on.
export function navigatorListens() {
  hasNavigator = true
}
