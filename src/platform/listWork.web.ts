import { InteractionManager } from 'react-native'

// A web list renders its next rows after interactions, which React Native Web waits for with
// requestIdleCallback. Chromium gives no idle time while the user scrolls, so the list stopped
// growing until scrolling ended, and lagged seconds behind at rest. With a deadline the same
// work runs on timers, in slices of at most that many milliseconds.
export function runListWorkOnTimers() {
  InteractionManager.setDeadline(10)
}
