import type { Player } from '@/players/record'

import { player } from '../../test/catalogue'
import { emptySearch, reduceSearch, startedRead, type SearchState } from './searchState'

// What the store answers, by the key a read is filed under.
const filed: Record<string, Player[]> = {
  K: ['Kestrel', 'Kairo', 'Kaizen'].map((name) => named(name)),
  Z: ['Zed', 'Zarvo'].map((name) => named(name)),
}

function named(InGameName: string): Player {
  const record = player({ InGameName, searchName: InGameName.toLowerCase() })
  return { collection: 'allControls', id: InGameName, record }
}

type Run = { state: SearchState; reads: { id: number; key: string; text: string }[] }
type Step = (run: Run) => SearchState

// An edit, as the hook applies it: the reads it starts are the ones the screen asks the store for.
function edit(text: string): Step {
  return (run) => {
    const state = reduceSearch(run.state, { type: 'edited', text })
    const read = startedRead(run.state, state)
    if (read) run.reads.push(read)
    return state
  }
}
function answer(index: number): Step {
  return ({ state, reads: { [index]: read } }) =>
    reduceSearch(state, { type: 'delivered', id: read.id, records: filed[read.key] })
}
function fail(index: number): Step {
  return ({ state, reads: { [index]: read } }) =>
    reduceSearch(state, { type: 'failed', id: read.id })
}

function run(steps: Step[]): Run {
  const run: Run = { state: emptySearch, reads: [] }
  for (const step of steps) run.state = step(run)
  return run
}

const names = (players: readonly Player[]) => players.map((one) => one.record.InGameName)

// The orders one store never answers in: a newer read answered before an older one, and a
// failed read followed by one that succeeds. The screen's own tests cover the rest on the store.
describe('reduceSearch', () => {
  it.each<[string, Step[], string[], string[]]>([
    [
      'another letter typed while the first read is pending lists the newest read only',
      [edit('k'), edit(''), edit('z'), answer(1), answer(0)],
      ['k', 'z'],
      ['Zed', 'Zarvo'],
    ],
    [
      'an older read failing late changes nothing',
      [edit('k'), edit(''), edit('k'), answer(1), fail(0)],
      ['k', 'k'],
      ['Kestrel', 'Kairo', 'Kaizen'],
    ],
    [
      'after a failed read the next edit reads again and lists its answer',
      [edit('k'), fail(0), edit('ka'), answer(1)],
      ['k', 'ka'],
      ['Kairo', 'Kaizen'],
    ],
    [
      // Try again edits the field to the text it holds.
      'trying again after a failed read reads the whole text once more and lists its answer',
      [edit('k'), edit('ka'), fail(0), edit('ka'), answer(1)],
      ['k', 'ka'],
      ['Kairo', 'Kaizen'],
    ],
  ])('%s', (_, steps, expectedReads, expectedNames) => {
    const { state, reads } = run(steps)
    expect(reads.map((read) => read.text)).toEqual(expectedReads)
    expect(names(state.shownRecords)).toEqual(expectedNames)
  })

  it('shows a failure until the next edit, which reads again', () => {
    const failed = run([edit('k'), fail(0)])
    expect(failed.state).toMatchObject({ hasFailed: true, read: undefined })

    const edited = run([edit('k'), fail(0), edit('ka')])
    expect(edited.state).toMatchObject({ hasFailed: false, read: { text: 'ka', isPending: true } })
  })
})
