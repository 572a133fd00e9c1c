import type { PlayerRecord } from './record'

// A calendar day, as the catalogue writes it (YYYY-MM-DD).
export type Day = Readonly<{ year: number; month: number; day: number }>

// What a record holds of the settings keys, each only when well formed.
export type Settings = Readonly<{
  layoutCode?: string
  sensiCode?: string
  device?: string
  checkedOn?: Day
  source?: string
}>

export type CodeKey = 'layoutCode' | 'sensiCode'

// The game's share codes are short runs of letters and digits joined by hyphens.
export const codePattern = /^[A-Za-z0-9-]{1,64}$/

export const deviceMaxLength = 80

// Older than this, a player has likely moved a slider or two since.
export const staleAfterDays = 180

export function codeOf(value: unknown): string | undefined {
  return typeof value === 'string' && codePattern.test(value) ? value : undefined
}

export function deviceOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const device = value.trim()
  return device !== '' && device.length <= deviceMaxLength && !hasControls(device)
    ? device
    : undefined
}

// A tab, line break or other control character would break the one line it is shown on.
function hasControls(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return true
  }
  return false
}

// A real day of the calendar: 2026-02-30 is none. Whether it lies ahead is the caller's to say.
export function dayOf(value: unknown): Day | undefined {
  if (typeof value !== 'string') return undefined
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(Date.UTC(year, month - 1, day))
  const isReal =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  return isReal && year >= 1 ? { year, month, day } : undefined
}

// Today on the calendar of the device (or of the machine running the tool).
export function today(now: Date = new Date()): Day {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() }
}

// Whole days from one calendar day to another; negative when `to` comes first.
export function daysBetween(from: Day, to: Day): number {
  const ms = (d: Day) => Date.UTC(d.year, d.month - 1, d.day)
  return Math.round((ms(to) - ms(from)) / 86_400_000)
}

// An https address with a host of letters, digits, dots and hyphens. A user name before the
// host ("https://video.test@elsewhere.test") would hide where the link goes, so none passes.
export function sourceOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?'
  const address = new RegExp(
    `^https://${label}(?:\\.${label})*\\.?(?::\\d{1,5})?(?:[/?#]\\S*)?$`,
    'i',
  )
  return address.test(value) && !value.includes('\\') ? value : undefined
}

// The host of an address sourceOf passed, to say where a link goes.
export function hostOf(url: string): string {
  return url.replace(/^https:\/\//i, '').split(/[/?#:]/, 1)[0]
}

// The settings keys of a record as the screens show them; each one that is missing, not text
// or malformed is left out. A check day ahead of today is taken as a mistake, not shown; without
// a today (a page drawn at build time, on another day), every well-formed day is kept.
export function settingsOf(
  record: Readonly<PlayerRecord>,
  now: Date | null = new Date(),
): Settings {
  const checkedOn = dayOf(record.checkedOn)
  const isAhead = checkedOn !== undefined && now !== null && daysBetween(checkedOn, today(now)) < 0
  const settings: { -readonly [Key in keyof Settings]: Settings[Key] } = {
    layoutCode: codeOf(record.layoutCode),
    sensiCode: codeOf(record.sensiCode),
    device: deviceOf(record.device),
    checkedOn: isAhead ? undefined : checkedOn,
    source: sourceOf(record.source),
  }
  for (const key of Object.keys(settings) as (keyof Settings)[]) {
    if (settings[key] === undefined) delete settings[key]
  }
  return settings
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

// "Nov 2, 2026": the app's one locale, English as written in the US.
export function formatDay({ year, month, day }: Day): string {
  return `${months[month - 1]} ${day}, ${year}`
}

// Without a day to count from (a page drawn at build time), the check's day alone.
export function checkedText(checkedOn: Day, now: Date | null = new Date()): string {
  const isStale = now !== null && daysBetween(checkedOn, today(now)) > staleAfterDays
  return `Settings checked ${formatDay(checkedOn)}${isStale ? ' · may be out of date' : ''}`
}

// Which code belongs to which picture: the layout's to the control layout, the sensitivities'
// to the three sensitivity pictures.
export const codes: Readonly<Record<CodeKey, Readonly<{ label: string; name: string }>>> = {
  layoutCode: { label: 'Layout code', name: 'layout code' },
  sensiCode: { label: 'Sensitivity code', name: 'sensitivity code' },
}
