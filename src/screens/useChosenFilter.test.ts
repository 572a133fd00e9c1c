import { act, renderHook } from '@testing-library/react-native'

import type { PlayerFilter } from '@/players/filters'

import { useChosenFilter } from './useChosenFilter'

const sniper = { role: 'Sniper', team: undefined }
const none = { role: undefined, team: undefined }

function renderFilter(inAddress: PlayerFilter) {
  const writeAddress = jest.fn()
  const view = renderHook(
    ({ address }: { address: PlayerFilter }) => useChosenFilter(address, writeAddress),
    { initialProps: { address: inAddress } },
  )
  return { ...view, writeAddress }
}

// The frame the choice is drawn in, then the task after its paint.
const paint = () => act(() => jest.runOnlyPendingTimers())

describe('useChosenFilter', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('draws a choice at once and writes it to the address once drawn', () => {
    const { result, writeAddress, rerender } = renderFilter(none)
    act(() => result.current[1](sniper))
    expect(result.current[0]).toEqual(sniper)
    expect(writeAddress).not.toHaveBeenCalled()
    paint()
    paint()
    expect(writeAddress).toHaveBeenCalledTimes(1)
    expect(writeAddress).toHaveBeenCalledWith(sniper)

    // The address catching up keeps the same filter: the list is not narrowed a second time.
    const drawn = result.current[0]
    rerender({ address: { ...sniper } })
    expect(result.current[0]).toBe(drawn)
  })

  it.each([
    // what happens before the choice reaches the address   filter shown
    ['Back to another address', { role: 'IGL', team: 'Tidebreak' }],
    ['a link back to the same values', { ...none }],
  ])('follows the address on %s, and drops the choice unwritten', (_, address) => {
    const { result, writeAddress, rerender } = renderFilter(none)
    act(() => result.current[1](sniper))
    rerender({ address })
    paint()
    paint()
    expect(result.current[0]).toEqual(address)
    expect(writeAddress).not.toHaveBeenCalled()
  })

  it('writes only the last of two quick choices, and nothing for the chip already chosen', () => {
    const { result, writeAddress } = renderFilter(none)
    act(() => result.current[1](none))
    act(() => result.current[1](sniper))
    act(() => result.current[1]({ role: 'IGL', team: 'Tidebreak' }))
    paint()
    paint()
    expect(writeAddress.mock.calls).toEqual([[{ role: 'IGL', team: 'Tidebreak' }]])
  })
})
