import { stateFromPath } from './linking'

// A link pasted into a fresh tab opens its screen over Home; the browser's history gets the
// same entry beneath it, so its Back button lands on Home instead of leaving the app.
export function keepHomeBeneath() {
  const { pathname, search, hash } = window.location
  // A reload, or Forward into the app, finds the state the navigator wrote there.
  if (window.history.state !== null) return
  if (stateFromPath(pathname + search).routes.length < 2) return
  window.history.replaceState(null, '', '/')
  window.history.pushState(null, '', pathname + search + hash)
}
