/** @jest-environment node */
import { setLogLevel } from 'firebase/firestore'

import { catalogue, player } from '../../test/catalogue'
import { describeOnEmulator } from '../../test/emulator'
import { useProjectEmulator } from '../../test/projectEmulator'
import { throttledProxy } from '../../test/throttledProxy'
import { ManageData } from './ManageData'
import { pageSize, UnreachableError } from './serverReads'

// The SDK warns when a read is given up on; that is the point here.
setLogLevel('silent')

// Six pages of three-finger players (about 1.5 MB), none of them featured.
const players = Object.fromEntries(
  Array.from({ length: 6 * pageSize - 10 }, (_, n) => [
    `p${String(n).padStart(4, '0')}`,
    player({ InGameName: `Player ${n}`, finger: '3' }),
  ]),
)

describeOnEmulator('a list read on a slow link', () => {
  const { emulator, runTool, appStore } = useProjectEmulator()
  beforeAll(async () => {
    const files = { 'cat.json': JSON.stringify(catalogue({ allControls: players })) }
    const { status, err } = await runTool(
      ['import', 'cat.json', '--project', emulator.current.projectId],
      files,
    )
    if (status !== 0) throw new Error(err.join('\n'))
  }, 60_000)

  // A page takes about 2 s at the slow link's rate, the whole list about 12 s. The bound leaves
  // a loaded machine's emulator some seconds to start answering each page.
  const bound = 9000

  async function storeBehind(bytesPerSecond: number) {
    const proxy = await throttledProxy(emulator.current, bytesPerSecond)
    const store = await appStore({ emulatorHost: proxy.host, silenceBound: bound })
    const manageData = new ManageData(store)
    // The connection is made before the slow read starts.
    await manageData.fetchData('featured')
    return { proxy, manageData }
  }

  it('is not given up on while it keeps delivering, however long it takes', async () => {
    const { proxy, manageData } = await storeBehind(125_000)
    try {
      const started = Date.now()
      const read = await manageData.fetchFinger('3')
      expect(read).toHaveLength(Object.keys(players).length)
      // The link was slow enough for a single answer to outlast the bound.
      expect(Date.now() - started).toBeGreaterThan(bound)
    } finally {
      proxy.close()
    }
  }, 60_000)

  it('fails after the bound of silence, and "Try again" joins the read still under way', async () => {
    const once = await storeBehind(10_000_000)
    const before = once.proxy.state.delivered
    await once.manageData.fetchFinger('3')
    const oneRead = once.proxy.state.delivered - before
    once.proxy.close()

    const { proxy, manageData } = await storeBehind(10_000_000)
    try {
      const start = proxy.state.delivered
      proxy.state.isPaused = true
      await expect(manageData.fetchFinger('3')).rejects.toBeInstanceOf(UnreachableError)
      proxy.state.isPaused = false
      expect(await manageData.fetchFinger('3')).toHaveLength(Object.keys(players).length)
      // One download, not a second one started beside the first.
      expect(proxy.state.delivered - start).toBeLessThan(1.5 * oneRead)
    } finally {
      proxy.close()
    }
  }, 60_000)
})
