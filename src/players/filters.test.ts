import { compareText, countText, facetsOf, filterPlayers, type PlayerFilter } from './filters'
import type { Player, PlayerRecord } from './record'

const players: Player[] = Object.entries({
  a: { Role: 'Sniper', Team: 'Ironveil' },
  b: { Role: ' Sniper ', Team: 'Ironveil  ' },
  c: { Role: 'sniper', Team: 'Tidebreak' },
  d: { Role: 'IGL', Team: 'Ironveil' },
  e: { Role: '   ', Team: 'Solo Club' },
  f: { Role: 42, Team: null },
  g: { Team: 'Tidebreak' },
} satisfies Record<string, PlayerRecord>).map(([id, record]) => ({
  collection: 'allControls',
  id,
  record,
}))

const ids = (filter: PlayerFilter) => filterPlayers(players, filter).map((player) => player.id)

describe('filters', () => {
  it.each<[string, PlayerFilter, string[]]>([
    // filter                                           players kept, in their order
    ['none', {}, ['a', 'b', 'c', 'd', 'e', 'f', 'g']],
    // Trimmed, case kept: " Sniper " is a Sniper, "sniper" is a role of its own.
    ['a role with odd spaces', { role: 'Sniper' }, ['a', 'b']],
    ['the same role in another case', { role: 'sniper' }, ['c']],
    // Blank, missing and non-text values are all "No role".
    ['no role', { role: '' }, ['e', 'f', 'g']],
    ['a team with trailing spaces', { team: 'Ironveil' }, ['a', 'b', 'd']],
    ['a team with one player', { team: 'Solo Club' }, ['e']],
    ['no team', { team: '' }, ['f']],
    ['role and team together', { role: 'Sniper', team: 'Ironveil' }, ['a', 'b']],
    ['a combination nobody has', { role: 'IGL', team: 'Tidebreak' }, []],
    ['a team no player has', { team: 'Nowhere' }, []],
  ])('%s', (_, filter, kept) => {
    expect(ids(filter)).toEqual(kept)
  })

  it('counts each value, most common first, under the other filter only', () => {
    const all = facetsOf(players, {})
    expect(all.roles.map(({ value, count }) => `${value}:${count}`)).toEqual([
      ':3',
      'Sniper:2',
      'IGL:1',
      'sniper:1',
    ])
    expect(all.teams.map(({ value, count }) => `${value}:${count}`)).toEqual([
      'Ironveil:3',
      'Tidebreak:2',
      'Solo Club:1',
      ':1',
    ])
    // Roles counted among the chosen team's players; the teams are not narrowed by the team.
    const ironveil = facetsOf(players, { team: 'Ironveil' })
    expect(ironveil.roles).toEqual([
      { value: 'Sniper', count: 2 },
      { value: 'IGL', count: 1 },
    ])
    expect(ironveil.teams).toEqual(all.teams)
    // Nobody lacks a team among the Snipers: there is no "No team" to choose.
    expect(facetsOf(players, { role: 'Sniper' }).teams).toEqual([{ value: 'Ironveil', count: 2 }])
  })

  it.each([
    [124, 124, false, '124 players'],
    [1, 1, false, '1 player'],
    [0, 0, false, '0 players'],
    [12, 124, true, '12 of 124 players'],
    [1, 1, true, '1 of 1 player'],
    [0, 5000, true, '0 of 5,000 players'],
    [999, 1000, true, '999 of 1,000 players'],
    [123456, 1234567, true, '123,456 of 1,234,567 players'],
  ])('%i of %i players, filtered %s: "%s"', (shown, total, isFiltered, text) => {
    expect(countText(shown, total, isFiltered)).toBe(text)
  })

  it('sorts names in the order of the English collator, blank last', () => {
    // Plain names take a path of their own: every pair must still agree with the collator.
    const names = [
      'Sniper',
      'sniper',
      'SNIPER',
      'Snipers',
      'Snip er',
      'IGL',
      'igl',
      'Team 2',
      'Team 10',
      'Team2',
      'team a',
      'Team A',
      'TeamA',
      'A1',
      'a 1',
      '1A',
      '10',
      '9',
      'Zed',
      'aB',
      'Ab',
      'ab',
      // and names the collator takes itself
      'Élan',
      'elan',
      'Ørsted',
      "O'Neil",
      'x-ray',
      'Xray',
    ]
    const collator = new Intl.Collator('en')
    for (const a of names) {
      for (const b of names) {
        expect([a, b, Math.sign(compareText(a, b))]).toEqual([
          a,
          b,
          Math.sign(collator.compare(a, b)),
        ])
      }
    }
    expect(['', 'b', '', 'A'].sort(compareText)).toEqual(['A', 'b', '', ''])
  })
})
