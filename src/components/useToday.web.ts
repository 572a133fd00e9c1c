import { startTransition, useEffect, useState } from 'react'

import { drawsAhead } from '@/drawnAhead'

let now: Date | undefined
const today = () => (now ??= new Date())

// The day the screen was opened on, for how old a player's checked settings are; unknown while a
// page drawn at build time is taken over (it was drawn on another day), so the first frame
// matches that markup. The age follows in a transition: a redraw in the middle of the takeover
// must not hold the browser up.
export function useToday(): Date | undefined {
  const [openedOn, setOpenedOn] = useState(() => (drawsAhead() ? undefined : today()))
  useEffect(() => {
    if (openedOn === undefined) startTransition(() => setOpenedOn(today()))
  }, [openedOn])
  return openedOn
}
