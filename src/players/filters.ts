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
  const counts = new Map<string, number>()
  for (const player of players) {
    const value = facetValueOf(player.record, key)
    counts.set(value, (counts.get(value) ?? 0) + 1)
  }
  return [...counts]
    .map(([value, count]) => ({ value, count }))
    .sort((a, b) => b.count - a.count || compareText(a.value, b.value))
}

// Blank (no role, no team) goes last; the rest in the root locale's order, as every device sorts.
function compareText(a: string, b: string) {
  if (a === '' || b === '') return a === '' ? (b === '' ? 0 : 1) : -1
  return a.localeCompare(b, 'en')
}

const matches = (player: Player, key: FacetKey, value: string | undefined) =>
  value === undefined || facetValueOf(player.record, key) === value

// The players that hold every chosen value, in the order given.
export function filterPlayers(
  players: readonly Player[],
  { role, team }: PlayerFilter,
): readonly Player[] {
  if (role === undefined && team === undefined) return players
  return players.filter((player) => matches(player, 'Role', role) && matches(player, 'Team', team))
}

// What a list's filter offers: each role's count among the players of the chosen team, each
// team's among those of the chosen role, so a count says what choosing it would show.
export function facetsOf(players: readonly Player[], { role, team }: PlayerFilter) {
  return {
    roles: facetCounts(
      players.filter((player) => matches(player, 'Team', team)),
      'Role',
    ),
    teams: facetCounts(
      players.filter((player) => matches(player, 'Role', role)),
      'Team',
    ),
  }
}

const playersText = (count: number) =>
  `${count.toLocaleString('en-US')} ${count === 1 ? 'player' : 'players'}`

// "124 players", "1 player"; with a filter on, "12 of 124 players".
export function countText(shown: number, total: number, isFiltered: boolean): string {
  return isFiltered
    ? `${shown.toLocaleString('en-US')} of ${playersText(total)}`
    : playersText(total)
}

// A filter as an address holds it: any text, trimmed as the values are; anything else is none.
export function filterValue(value: unknown): string | undefined {
  return typeof value === 'string' ? value.trim() : undefined
}
