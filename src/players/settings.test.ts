import { checkedText, settingsOf } from './settings'

// A fixed morning, so the day the tests run on never moves a date across the line.
const now = new Date(2026, 10, 20, 9, 30)

describe('settingsOf', () => {
  it.each([
    // key, stored, shown
    ['layoutCode', '4821-0093-7765', '4821-0093-7765'],
    ['layoutCode', 'AB-12', 'AB-12'],
    ['layoutCode', '4821 0093', undefined],
    ['layoutCode', ' 4821-0093', undefined],
    ['layoutCode', '', undefined],
    ['layoutCode', '1'.repeat(65), undefined],
    ['layoutCode', '<b>4821</b>', undefined],
    ['sensiCode', 48210093, undefined],
    ['sensiCode', ['4821'], undefined],
    ['device', 'iPad Pro 11', 'iPad Pro 11'],
    ['device', '  Galaxy S24 Ultra ', 'Galaxy S24 Ultra'],
    ['device', '   ', undefined],
    ['device', 'x'.repeat(81), undefined],
    ['device', 'iPad\nPro', undefined],
    ['device', { model: 'iPad' }, undefined],
    ['source', 'https://video.test/watch?v=abc', 'https://video.test/watch?v=abc'],
    ['source', 'https://video.test', 'https://video.test'],
    ['source', 'http://video.test/watch', undefined],
    ['source', 'javascript:alert(1)', undefined],
    ['source', 'https://', undefined],
    ['source', 'https:///path', undefined],
    ['source', 'https://video.test@elsewhere.test/', undefined],
    ['source', 'https://video.test/a b', undefined],
    ['source', 'https://\\elsewhere.test', undefined],
    ['source', null, undefined],
  ])('%s %j → %j', (key, stored, shown) => {
    expect(settingsOf({ [key]: stored }, now)[key as 'device']).toBe(shown)
  })

  it.each([
    // stored, shown
    ['2026-11-02', 'Settings checked Nov 2, 2026'],
    ['2026-11-20', 'Settings checked Nov 20, 2026'],
    // 180 days before is still current; 181 is not.
    ['2026-05-24', 'Settings checked May 24, 2026'],
    ['2026-05-23', 'Settings checked May 23, 2026 · may be out of date'],
    ['2024-02-29', 'Settings checked Feb 29, 2024 · may be out of date'],
  ])('checkedOn %j → %j', (stored, text) => {
    const { checkedOn } = settingsOf({ checkedOn: stored }, now)
    expect(checkedOn && checkedText(checkedOn, now)).toBe(text)
  })

  // A page drawn at build time does not know the day it is read on: the first frame in the
  // browser must draw what the build drew, whatever the day.
  it.each([
    ['an old check', '2024-02-29', 'Settings checked Feb 29, 2024'],
    ['a day after the build', '2026-11-21', 'Settings checked Nov 21, 2026'],
  ])('without a today, %s is shown without its age', (_, stored, text) => {
    const { checkedOn } = settingsOf({ checkedOn: stored }, null)
    expect(checkedOn && checkedText(checkedOn, null)).toBe(text)
  })

  it.each([
    ['2026-02-30'],
    ['2025-02-29'],
    ['2026-13-01'],
    ['2026-1-2'],
    ['02/11/2026'],
    ['2026-11-02T10:00:00Z'],
    // Ahead of today: a typo, not a check.
    ['2026-11-21'],
    [20261102],
  ])('checkedOn %j is not shown', (stored) => {
    expect(settingsOf({ checkedOn: stored }, now).checkedOn).toBeUndefined()
  })
})
