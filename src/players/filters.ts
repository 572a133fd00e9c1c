import type { Player, PlayerRecord } from './record'
import { textOf } from './text'

// The keys a list is narrowed by. A player's value is its record's text trimmed, case kept;
// a missing, non-text or blank value is the empty text, shown as "No role" / "No team".
export type FacetKey = 'Role' | 'Team'

export type PlayerFilter = Readonly<{ role?: string; team?: string }>

export const facetValueOf = (record: Readonly<PlayerRecord>, key: FacetKey): string =>
  textOf(record[key])?.trim() ?? ''

export const missingLabels: Record<FacetKey, string> = { Role: 'No role', Team: 'No team' }

// How a value is named on its chip and in the team list.
export const facetLabel = (key: FacetKey, value: string) => value || missingLabels[key]

export type FacetCount = Readonly<{ value: string; count: number }>

// Each value present among the players with how many hold it, most common first; equal counts
// in alphabetical order, so the chips do not reorder between reads of the same players.
export function facetCounts(players: readonly Player[], key: FacetKey): FacetCount[] {
  return countsOf(valuesOf(players)[key])
}

function countsOf(values: Iterable<string>): FacetCount[] {
  const counts = new Map<string, number>()
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1)
  return [...counts]
    .map(([value, count]) => ({ value, count }))
    .sort((a, b) => b.count - a.count || compareText(a.value, b.value))
}

type FacetValues = Readonly<Record<FacetKey, readonly string[]>>

// Each player's role and team, in the players' order, worked out once for a set of players: a
// page narrows the same players again on every chip pressed.
const facetValues = new WeakMap<readonly Player[], FacetValues>()

function valuesOf(players: readonly Player[]): FacetValues {
  let values = facetValues.get(players)
  if (!values) {
    values = {
      Role: players.map((player) => facetValueOf(player.record, 'Role')),
      Team: players.map((player) => facetValueOf(player.record, 'Team')),
    }
    facetValues.set(players, values)
  }
  return values
}

// Whether the player at each index holds every chosen value.
function matcher(players: readonly Player[], { role, team }: PlayerFilter) {
  const { Role, Team } = valuesOf(players)
  return (index: number) =>
    (role === undefined || Role[index] === role) && (team === undefined || Team[index] === team)
}

// Blank (no role, no team) goes last; the rest in English order, as every device sorts.
export function compareText(a: string, b: string) {
  if (a === '' || b === '') return a === '' ? (b === '' ? 0 : 1) : -1
  return isPlainText(a) && isPlainText(b) ? comparePlain(a, b) : englishOrder().compare(a, b)
}

// The browser's collator costs tens of milliseconds to make, on the first screen's critical path
// where every list's chips are sorted; the usual role and team names (letters, digits, spaces)
// are put in the collator's own order without it.
const isPlainText = (text: string) => /^[A-Za-z0-9 ]*$/.test(text)

// The collator's order for those characters: letters alike in either case, then, at the first
// case difference, lower case first; spaces before digits before letters, as in code points.
function comparePlain(a: string, b: string) {
  const lowerA = a.toLowerCase()
  const lowerB = b.toLowerCase()
  if (lowerA !== lowerB) return lowerA < lowerB ? -1 : 1
  for (let index = 0; index < a.length; index++) {
    if (a[index] !== b[index]) return a[index] === lowerA[index] ? -1 : 1
  }
  return 0
}

let collator: Intl.Collator | undefined
const englishOrder = () => (collator ??= new Intl.Collator('en'))

// The players that hold every chosen value, in the order given.
export function filterPlayers(players: readonly Player[], filter: PlayerFilter): readonly Player[] {
  if (filter.role === undefined && filter.team === undefined) return players
  const holds = matcher(players, filter)
  return players.filter((_, index) => holds(index))
}

// How many of the players that hold the filter's values hold each value of the key.
export function facetCountsAmong(
  players: readonly Player[],
  key: FacetKey,
  filter: PlayerFilter,
): FacetCount[] {
  const values = valuesOf(players)[key]
  if (filter.role === undefined && filter.team === undefined) return countsOf(values)
  const holds = matcher(players, filter)
  return countsOf(values.filter((_, index) => holds(index)))
}

// What a list's filter offers: each role's count among the players of the chosen team, each
// team's among those of the chosen role, so a count says what choosing it would show.
export const facetsOf = (players: readonly Player[], { role, team }: PlayerFilter) => ({
  roles: facetCountsAmong(players, 'Role', { team }),
  teams: facetCountsAmong(players, 'Team', { role }),
})

// "5,000": written out rather than by the browser's number format, which, like its collator,
// is slow to make on the first screen.
export const groupedCount = (count: number) =>
  Number.isSafeInteger(count)
    ? String(count).replace(/\B(?=(\d{3})+$)/g, ',')
    : count.toLocaleString('en-US')

const playersText = (count: number) =>
  `${groupedCount(count)} ${count === 1 ? 'player' : 'players'}`

// "124 players", "1 player"; with a filter on, "12 of 124 players".
export function countText(shown: number, total: number, isFiltered: boolean): string {
  return isFiltered ? `${groupedCount(shown)} of ${playersText(total)}` : playersText(total)
}

// A filter as an address holds it: any text, trimmed as the values are; anything else is none.
export function filterValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined
}
