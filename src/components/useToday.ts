import { useState } from 'react'

// The day the screen was opened on, for how old a player's checked settings are.
export function useToday(): Date | undefined {
  const [now] = useState(() => new Date())
  return now
}
