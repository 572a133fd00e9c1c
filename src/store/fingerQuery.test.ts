/** @jest-environment node */
import { describeOnEmulator } from '../../test/emulator'
import { catalogue, player } from '../../test/catalogue'
import { useProjectEmulator } from '../../test/projectEmulator'
import { openDemoStore } from './firestore'
import { ManageData } from './ManageData'
import type { PlayerRecord } from '@/players/record'
import type { Store } from './Store'

// Values that look like a finger count, and ids in an order that differs from the file's.
const fingers: Record<string, unknown> = {
  z: '3',
  a: '3',
  m: 3,
  b: 3.5,
  c: '3 ',
  d: ' 3',
  e: '３',
  f: '03',
  g: '3.0',
  h: true,
  i: null,
  j: ['3'],
  k: { finger: '3' },
  l: undefined,
  n: '2',
  o: '4',
  p: '5',
  q: '',
}

// Team names the same way: only the text as written is that team's (the import takes text only).
const teams: Record<string, unknown> = {
  z: 'Ironveil',
  a: 'Ironveil',
  m: 'Ironveil ',
  b: 'ironveil',
  d: 'Tidebreak',
}

const allControls: Record<string, PlayerRecord> = Object.fromEntries(
  Object.entries(fingers).map(([id, finger]) => {
    const record = player({ InGameName: `Player ${id}` })
    if (finger !== undefined) record.finger = finger
    record.Team = teams[id] ?? 'Solo'
    return [id, record]
  }),
)
const hostile = catalogue({ allControls })

describeOnEmulator('the finger and team queries', () => {
  const { emulator, runTool, appStore } = useProjectEmulator()
  beforeAll(async () => {
    const file = { 'cat.json': JSON.stringify(hostile) }
    const { status, err } = await runTool(
      ['import', 'cat.json', '--project', emulator.current.projectId],
      file,
    )
    if (status !== 0) throw new Error(err.join('\n'))
  })

  let demoStores = 0
  const stores: [string, () => Promise<Store>][] = [
    ['the server', () => appStore()],
    [
      'the demo cache',
      () => openDemoStore({ appName: `finger-demo-${++demoStores}`, catalogue: hostile }),
    ],
  ]

  it.each(stores)('on %s returns what the strict filter keeps, in order', async (_, open) => {
    const manageData = new ManageData(await open())
    const everyone = await manageData.fetchData('allControls')
    const pages: Record<string, string[]> = {}
    for (const finger of ['2', '3', '4', '5']) {
      const kept = everyone
        .filter((player) => player.record.finger === finger)
        .map((player) => player.id)
      const queried = (await manageData.fetchFinger(finger)).map((player) => player.id)
      expect([finger, queried]).toEqual([finger, kept])
      pages[finger] = queried
    }
    expect(pages).toEqual({ '2': ['n'], '3': ['a', 'z'], '4': ['o'], '5': ['p'] })
  })

  it.each(stores)("on %s reads a team's page with the same strict equality", async (_, open) => {
    const manageData = new ManageData(await open())
    const ids = async (team: string) => (await manageData.fetchTeam(team)).map(({ id }) => id)
    expect(await ids('Ironveil')).toEqual(['a', 'z'])
    expect(await ids('Tidebreak')).toEqual(['d'])
    expect(await ids('Nobody')).toEqual([])
  })
})
