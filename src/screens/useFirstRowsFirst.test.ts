import { act, renderHook } from '@testing-library/react-native'

import { useFirstRowsFirst } from './useFirstRowsFirst'

const rowsOf = (count: number, name = 'row') =>
  Array.from({ length: count }, (_, index) => `${name}${index}`)

// The frame the new rows are drawn in, then the task after its paint.
const paint = () => act(() => jest.runOnlyPendingTimers())

describe('useFirstRowsFirst', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('draws a first set whole', () => {
    const rows = rowsOf(30)
    const { result } = renderHook(() => useFirstRowsFirst(rows, 12))
    expect(result.current).toBe(rows)
  })

  it.each([
    ['longer than its first rows', 30, 12],
    ['as long as its first rows', 12, 12],
    ['shorter', 5, 5],
    ['empty', 0, 0],
  ])('draws a new set %s: its first rows at once, all of it once painted', (_, count, first) => {
    const { result, rerender } = renderHook(
      ({ rows }: { rows: string[] }) => useFirstRowsFirst(rows, 12),
      {
        initialProps: { rows: rowsOf(40, 'old') },
      },
    )
    const next = rowsOf(count)
    rerender({ rows: next })
    expect(result.current).toEqual(next.slice(0, first))
    paint()
    paint()
    expect(result.current).toBe(next)
  })

  it('follows the newest set when sets come faster than frames', () => {
    const { result, rerender } = renderHook(
      ({ rows }: { rows: string[] }) => useFirstRowsFirst(rows, 12),
      {
        initialProps: { rows: rowsOf(40, 'a') },
      },
    )
    rerender({ rows: rowsOf(30, 'b') })
    const newest = rowsOf(20, 'c')
    rerender({ rows: newest })
    expect(result.current).toEqual(newest.slice(0, 12))
    paint()
    paint()
    expect(result.current).toBe(newest)
  })
})
