import { useMemo } from 'react'

import { useAfterPaint } from '@/platform/useAfterPaint'

// A new set of rows is drawn as a first draw is: its first rows at once, the rest once that
// frame is painted, instead of filling at once every row the list had drawn for the set before.
export function useFirstRowsFirst<Row>(rows: readonly Row[], firstRows: number): readonly Row[] {
  const grown = useAfterPaint(rows, true)
  return useMemo(
    () => (grown === rows || rows.length <= firstRows ? rows : rows.slice(0, firstRows)),
    [grown, rows, firstRows],
  )
}
