/*
 * Checks the optional settings of one record and hands each problem to the caller's add callback,
 * with at most one problem for a key. Values that are not text are reported at once; the rest go
 * through the parsers the app's settings module exports.
 */
import { settingsKeys, type PlayerRecord } from '../../src/players/record'
import {
  codePattern,
  dayOf,
  daysBetween,
  deviceMaxLength,
  deviceOf,
  sourceOf,
  today,
} from '../../src/players/settings'
import { describe, quote } from './check'

// The optional settings keys: absent is fine, but a value that is there must be one the app can
// show, or a visitor would copy a broken code or open a wrong address.
export function checkSettingsKeys(
  record: PlayerRecord,
  add: (key: string, problem: string) => void,
  now: Date = new Date(),
) {
  for (const key of settingsKeys) {
    // Tests for presence, not for a value, so a key set to null is still reported as not text.
    if (!(key in record)) continue
    const value = record[key]
    if (typeof value !== 'string') {
      add(key, `is ${describe(value)}, not text`)
      continue
    }
    const problem = problemOf(key, value, now)
    if (problem) add(key, problem)
  }
}

function problemOf(key: (typeof settingsKeys)[number], value: string, now: Date) {
  switch (key) {
    case 'layoutCode':
    case 'sensiCode':
      return codePattern.test(value)
        ? undefined
        : `is ${quote(value)}, not a share code (1 to 64 letters, digits and hyphens)`
    case 'checkedOn': {
      const day = dayOf(value)
      if (!day) return `is ${quote(value)}, not a day of the calendar written YYYY-MM-DD`
      // Today gives 0 and passes; tomorrow gives -1 and is refused.
      return daysBetween(day, today(now)) < 0
        ? `is ${quote(value)}, a day still to come`
        : undefined
    }
    case 'source':
      return sourceOf(value) ? undefined : `is ${quote(value)}, not an https address with a host`
    case 'device':
      // Blank and overlong names are caught first, which leaves control characters as the reason
      // deviceOf refuses a value.
      if (value.trim() === '') return 'is empty; leave the key out when the device is not known'
      if (value.length > deviceMaxLength) {
        return `is ${value.length} characters long; a device name has at most ${deviceMaxLength}`
      }
      return deviceOf(value) ? undefined : 'holds a line break or another control character'
  }
}
