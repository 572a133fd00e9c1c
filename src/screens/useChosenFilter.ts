import { startTransition, useCallback, useEffect, useMemo, useState } from 'react'

import { afterNextPaint } from '@/platform/afterNextPaint'
import type { PlayerFilter } from '@/players/filters'

// A list's filter as the address holds it, with a choice drawn at once and written to the
// address once drawn: a new address draws the whole navigator again, which the first frame of
// the narrowed list need not wait for. The address rules again as soon as it changes, to the
// choice or (Back, a link) to anything else.
export function useChosenFilter(
  inAddress: PlayerFilter,
  writeAddress: (filter: PlayerFilter) => void,
): [PlayerFilter, (filter: PlayerFilter) => void] {
  const [choice, setChoice] = useState<{ filter: PlayerFilter; over: PlayerFilter }>()
  const isPending = choice !== undefined && choice.over === inAddress
  const { role, team } = isPending ? choice.filter : inAddress
  // The same filter keeps its identity when the address catches up with the choice, so the list
  // is not narrowed again.
  const filter = useMemo(() => ({ role, team }), [role, team])

  useEffect(() => {
    if (!isPending) return
    return afterNextPaint(() => startTransition(() => writeAddress(choice.filter)))
  }, [choice, isPending, writeAddress])

  const choose = useCallback(
    (next: PlayerFilter) => {
      // The chip already chosen: nothing to draw or to write.
      if (next.role === role && next.team === team) return
      setChoice({ filter: next, over: inAddress })
    },
    [inAddress, role, team],
  )
  return [filter, choose]
}
