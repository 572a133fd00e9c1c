import { useSyncExternalStore } from 'react'

const subscribe = () => () => undefined
let now: Date | undefined

// The day the screen was opened on, for how old a player's checked settings are; unknown while a
// page drawn at build time is taken over (it was drawn on another day), so the first frame
// matches that markup and the age follows at once after.
export function useToday(): Date | undefined {
  return useSyncExternalStore(
    subscribe,
    () => (now ??= new Date()),
    () => undefined,
  )
}
