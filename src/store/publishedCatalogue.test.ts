/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createServer, type Server, type Socket } from 'node:net'

import { describeOnEmulator } from '../../test/emulator'
import { catalogue, player } from '../../test/catalogue'
import { useProjectEmulator } from '../../test/projectEmulator'
import { encodeBundle } from './bundle'
import { fetchText, type BundleSources } from './publishedCatalogue'
import { setLogLevel } from 'firebase/firestore'

import { ManageData } from './ManageData'
import type { Catalogue, Player } from '@/players/record'
import { SearchService } from './SearchService'
import type { Store } from './Store'

// The bundle's address answers with this text (or fails); the phone's kept copy is in memory.
function sources(answer: () => Promise<string>, keptText?: string) {
  const kept = { text: keptText, writes: 0 }
  const bundleSources: BundleSources = {
    fetchText: answer,
    kept: {
      read: async () => kept.text,
      write: async (text) => {
        kept.writes += 1
        kept.text = text
      },
    },
  }
  return { bundleSources, kept }
}

// The SDK warns on every failed connection; the stopped server is the point of one test.
setLogLevel('silent')

const names = (players: readonly Player[]) => players.map((player) => player.record.InGameName)

const data = catalogue({
  featured: { f1: player({ InGameName: 'Kairo' }) },
  allControls: {
    a: player({
      InGameName: 'Ash',
      finger: '3',
      searchName: 'ash',
      searchKey: 'A',
      note: 'Zé ✓ 🎯',
    }),
    b: player({ InGameName: 'Bea', finger: '4', searchName: 'bea', searchKey: 'B' }),
  },
})

// The catalogue changes on the server after the bundle was published: what a read shows tells
// where it was answered.
const renamed = catalogue({
  featured: { f1: player({ InGameName: 'Server Kairo' }) },
  allControls: {
    a: player({ InGameName: 'Server Ash', finger: '3', searchName: 'ash', searchKey: 'A' }),
    b: player({ InGameName: 'Bea', finger: '4', searchName: 'bea', searchKey: 'B' }),
  },
})

async function visit(store: Store) {
  const manageData = new ManageData(store)
  return {
    featured: names(await manageData.fetchData('featured')),
    allControls: names(await manageData.fetchData('allControls')),
    search: names(await new SearchService(store).searchByTeam('a')),
  }
}

// Resolves once the check holds: the kept copy is written after the reads are answered.
async function until(check: () => boolean) {
  for (let tries = 0; !check() && tries < 500; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

const fromBundle = { featured: ['Kairo'], allControls: ['Ash', 'Bea'], search: ['Ash'] }
const fromServer = {
  featured: ['Server Kairo'],
  allControls: ['Server Ash', 'Bea'],
  search: ['Server Ash'],
}

describeOnEmulator('the published catalogue', () => {
  const { emulator, runTool, appStore } = useProjectEmulator()
  // The app's start: the bundle starts loading, and the pages read meanwhile.
  const openWith = (bundleSources: BundleSources, silenceBound?: number) =>
    appStore({ bundleUrl: '/catalogue.bundle', bundleSources, silenceBound })
  beforeEach(() => emulator.current.clear())

  async function catalogueTool(argv: string[], files: Record<string, string> = {}) {
    const { status, err } = await runTool([...argv, '--project', emulator.current.projectId], files)
    if (status !== 0) throw new Error(err.join('\n'))
    return files
  }

  // The operator's update: the file goes into the project, then the project into a bundle.
  async function importAndPublish(data: Catalogue): Promise<string> {
    await catalogueTool(['import', 'cat.json'], { 'cat.json': JSON.stringify(data) })
    const files = await catalogueTool(['publish', '--out', 'out.bundle'])
    return files['out.bundle']
  }

  it('answers every read from the bundle, none from the server', async () => {
    const bundle = await importAndPublish(data)
    await catalogueTool(['import', 'cat.json'], { 'cat.json': JSON.stringify(renamed) })
    const { bundleSources } = sources(async () => bundle)
    await expect(visit(await openWith(bundleSources))).resolves.toEqual(fromBundle)
  })

  it.each([
    ['answers 404', () => Promise.reject(new Error('The catalogue bundle answered 404'))],
    ['answers an error page', async () => '<!doctype html><title>Not found</title>'],
    ['answers garbage', async () => '12{"metadata":'],
    ['is cut short', async (bundle: string) => bundle.slice(0, -40)],
    // Documents of the project, but not a published catalogue: the demo's kind of bundle.
    [
      'holds no named queries',
      async () =>
        encodeBundle(data, emulator.current.projectId, {
          seconds: Math.floor(Date.now() / 1000) - 60,
          nanos: 0,
        }),
    ],
  ])('falls back to the server when the address %s', async (_, answer) => {
    const bundle = await importAndPublish(data)
    await catalogueTool(['import', 'cat.json'], { 'cat.json': JSON.stringify(renamed) })
    const { bundleSources, kept } = sources(() => answer(bundle))
    await expect(visit(await openWith(bundleSources))).resolves.toEqual(fromServer)
    expect(kept.writes).toBe(0)
  })

  it('keeps the bundle, and shows the kept one when the address never answers', async () => {
    const bundle = await importAndPublish(data)
    const first = sources(async () => bundle)
    await visit(await openWith(first.bundleSources))
    await until(() => first.kept.writes > 0)
    expect(first.kept).toEqual({ text: bundle, writes: 1 })

    await catalogueTool(['import', 'cat.json'], { 'cat.json': JSON.stringify(renamed) })
    const offline = sources(() => new Promise<string>(() => {}), first.kept.text)
    await expect(visit(await openWith(offline.bundleSources))).resolves.toEqual(fromBundle)
  })

  it('replaces the kept bundle with a newer one, and never with an older one', async () => {
    const older = await importAndPublish(data)
    const newer = await importAndPublish(renamed)

    const update = sources(async () => newer, older)
    const store = await openWith(update.bundleSources)
    await visit(store)
    await until(() => update.kept.writes > 0)
    expect(update.kept).toEqual({ text: newer, writes: 1 })
    await expect(visit(store)).resolves.toEqual(fromServer)

    // A cache along the way still serves the older file.
    const stale = sources(async () => older, newer)
    const next = await openWith(stale.bundleSources)
    await visit(next)
    expect(stale.kept).toEqual({ text: newer, writes: 0 })
    await expect(visit(next)).resolves.toEqual(fromServer)
  })
})

describeOnEmulator('a newer published catalogue', () => {
  const { emulator, runTool, appStore } = useProjectEmulator()
  beforeEach(() => emulator.current.clear())

  async function publish(data: Catalogue): Promise<string> {
    const project = ['--project', emulator.current.projectId]
    const files: Record<string, string> = { 'cat.json': JSON.stringify(data) }
    for (const argv of [
      ['import', 'cat.json', '--prune'],
      ['publish', '--out', 'out.bundle'],
    ]) {
      const { status, err } = await runTool([...argv, ...project], files)
      if (status !== 0) throw new Error(err.join('\n'))
    }
    return files['out.bundle']
  }

  it('is the whole truth: players it lacks are gone from every read, renamed ones renamed', async () => {
    const before = catalogue({
      featured: { f1: player({ InGameName: 'Kairo' }), f2: player({ InGameName: 'Gone' }) },
      allControls: {
        a: player({ InGameName: 'Ash', finger: '3', searchName: 'ash', searchKey: 'A' }),
        b: player({ InGameName: 'Axel', finger: '3', searchName: 'axel', searchKey: 'A' }),
        c: player({ InGameName: 'Bea', finger: '4', searchName: 'bea', searchKey: 'B' }),
      },
    })
    const after = catalogue({
      featured: { f1: player({ InGameName: 'Kairo' }) },
      allControls: {
        a: player({ InGameName: 'Ash', finger: '3', searchName: 'ash', searchKey: 'A' }),
        c: player({ InGameName: 'Bex', finger: '4', searchName: 'bex', searchKey: 'B' }),
      },
    })
    const older = await publish(before)
    const newer = await publish(after)
    // The phone kept the older one; the address now gives the newer.
    const update = sources(async () => newer, older)
    const store = await appStore({
      bundleUrl: '/catalogue.bundle',
      bundleSources: update.bundleSources,
    })
    await visit(store)
    await until(() => update.kept.writes > 0)

    const manageData = new ManageData(store)
    await expect(visit(store)).resolves.toEqual({
      featured: ['Kairo'],
      allControls: ['Ash', 'Bex'],
      search: ['Ash'],
    })
    expect(names(await manageData.fetchFinger('3'))).toEqual(['Ash'])
    await expect(manageData.fetchPlayer('featured', 'f2')).resolves.toBeUndefined()
    await expect(manageData.fetchPlayer('allControls', 'b')).resolves.toBeUndefined()
    expect(names(await new SearchService(store).searchByTeam('b'))).toEqual(['Bex'])
  })

  it('is the truth on the server too: a list read after a prune drops its removed players from the cache', async () => {
    await publish(
      catalogue({
        allControls: {
          a: player({ InGameName: 'Ash', finger: '3', searchName: 'ash', searchKey: 'A' }),
          b: player({ InGameName: 'Axel', finger: '3', searchName: 'axel', searchKey: 'A' }),
        },
      }),
    )
    const store = await appStore()
    const manageData = new ManageData(store)
    expect(names(await new SearchService(store).searchByTeam('a'))).toEqual(['Ash', 'Axel'])
    await publish(
      catalogue({
        allControls: {
          a: player({ InGameName: 'Ash', finger: '3', searchName: 'ash', searchKey: 'A' }),
        },
      }),
    )
    expect(names(await manageData.fetchFinger('3'))).toEqual(['Ash'])
    // Without the server, the search answered before the prune is answered from the cache.
    await emulator.current.stop()
    expect(names(await new SearchService(store).searchByTeam('a'))).toEqual(['Ash'])
  })
})

// A bundle host that accepts the connection and then sends nothing more: no answer at all, or
// the start of one.
async function silentHost(sent: string): Promise<{ url: string; close: () => void }> {
  const sockets = new Set<Socket>()
  const server: Server = createServer((socket) => {
    sockets.add(socket)
    socket.on('error', () => undefined)
    if (sent) socket.write(sent)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address() as { port: number }
  return {
    url: `http://127.0.0.1:${address.port}/catalogue-bundle.txt`,
    close: () => {
      sockets.forEach((socket) => socket.destroy())
      server.close()
    },
  }
}

describeOnEmulator('a bundle host that never answers', () => {
  const { emulator, runTool, appStore } = useProjectEmulator()
  // Node's own fetch, whose answer streams as a phone's and a browser's do.
  let nodeFetch: typeof fetch
  beforeAll(() => {
    ;(globalThis as { restoreNodeFetch?: () => void }).restoreNodeFetch?.()
    nodeFetch = globalThis.fetch
  })

  const headers =
    'HTTP/1.1 200 OK\r\nContent-Type: text/plain\r\nContent-Length: 900000\r\n\r\n' +
    '9'.repeat(1000)

  it.each([
    ['sends nothing', ''],
    ['sends 1,000 bytes, then nothing', headers],
  ])('%s: reads go to the server once it has been silent for the bound', async (_, sent) => {
    const project = ['--project', emulator.current.projectId]
    const files = { 'cat.json': JSON.stringify(renamed) }
    expect((await runTool(['import', 'cat.json', ...project], files)).status).toBe(0)
    const host = await silentHost(sent)
    try {
      const kept = { read: async () => undefined, write: async () => undefined }
      const bound = 500
      const store = await appStore({
        bundleUrl: host.url,
        bundleSources: {
          fetchText: (url) => fetchText(url, { bound, fetchImpl: nodeFetch }),
          kept,
        },
      })
      await expect(visit(store)).resolves.toEqual(fromServer)
    } finally {
      host.close()
    }
  })

  it('answers from the kept copy first, then the server for nothing', async () => {
    const project = ['--project', emulator.current.projectId]
    const files: Record<string, string> = { 'cat.json': JSON.stringify(data) }
    expect((await runTool(['import', 'cat.json', ...project], files)).status).toBe(0)
    expect((await runTool(['publish', '--out', 'out.bundle', ...project], files)).status).toBe(0)
    expect(
      (await runTool(['import', 'cat.json', ...project], { 'cat.json': JSON.stringify(renamed) }))
        .status,
    ).toBe(0)
    const host = await silentHost('')
    try {
      const keptText = files['out.bundle']
      const kept = { read: async () => keptText, write: async () => undefined }
      const store = await appStore({
        bundleUrl: host.url,
        bundleSources: {
          fetchText: (url) => fetchText(url, { bound: 500, fetchImpl: nodeFetch }),
          kept,
        },
      })
      await expect(visit(store)).resolves.toEqual(fromBundle)
    } finally {
      host.close()
    }
  })
})
