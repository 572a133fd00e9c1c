/** @jest-environment node */
import type { Firestore } from 'firebase/firestore'

import type { Catalogue, Player } from '@/players/record'

import { describeOnEmulator } from '../../test/emulator'
import { catalogue, player } from '../../test/catalogue'
import { useProjectEmulator } from '../../test/projectEmulator'
import { encodeBundle } from './bundle'
import { servedFromBundle, startCatalogueBundle, type BundleSources } from './catalogueBundle'
import { ManageData } from './ManageData'
import { SearchService } from './SearchService'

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

async function visit(db: Firestore) {
  const manageData = new ManageData(db)
  return {
    featured: names(await manageData.fetchData('featured')),
    allControls: names(await manageData.fetchData('allControls')),
    search: names(await new SearchService(db).searchByTeam('a')),
  }
}

// The app's start: the bundle starts loading, and the pages read meanwhile.
async function loadAndVisit(db: Firestore, bundleSources: BundleSources) {
  const started = startCatalogueBundle(db, '/catalogue.bundle', bundleSources)
  const seen = await visit(db)
  return { isLoaded: await started, seen }
}

const fromBundle = { featured: ['Kairo'], allControls: ['Ash', 'Bea'], search: ['Ash'] }
const fromServer = {
  featured: ['Server Kairo'],
  allControls: ['Server Ash', 'Bea'],
  search: ['Server Ash'],
}

describeOnEmulator('the published catalogue', () => {
  const { emulator, runTool, clientStore: projectStore } = useProjectEmulator()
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
    const db = projectStore()
    const { bundleSources } = sources(async () => bundle)
    await expect(loadAndVisit(db, bundleSources)).resolves.toEqual({
      isLoaded: true,
      seen: fromBundle,
    })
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
    const db = projectStore()
    await expect(loadAndVisit(db, bundleSources)).resolves.toEqual({
      isLoaded: false,
      seen: fromServer,
    })
    expect(kept.writes).toBe(0)
  })

  it('keeps the bundle, and shows the kept one when the address never answers', async () => {
    const bundle = await importAndPublish(data)
    const first = sources(async () => bundle)
    await loadAndVisit(projectStore(), first.bundleSources)
    expect(first.kept).toEqual({ text: bundle, writes: 1 })

    await catalogueTool(['import', 'cat.json'], { 'cat.json': JSON.stringify(renamed) })
    const offline = sources(() => new Promise<string>(() => {}), first.kept.text)
    const db = projectStore()
    void startCatalogueBundle(db, '/catalogue.bundle', offline.bundleSources)
    await expect(servedFromBundle(db, 'allControls')).resolves.toBe(true)
    await expect(visit(db)).resolves.toEqual(fromBundle)
  })

  it('replaces the kept bundle with a newer one, and never with an older one', async () => {
    const older = await importAndPublish(data)
    const newer = await importAndPublish(renamed)

    const update = sources(async () => newer, older)
    const db = projectStore()
    await loadAndVisit(db, update.bundleSources)
    expect(update.kept).toEqual({ text: newer, writes: 1 })
    await expect(visit(db)).resolves.toEqual(fromServer)

    // A cache along the way still serves the older file.
    const stale = sources(async () => older, newer)
    const next = projectStore()
    await loadAndVisit(next, stale.bundleSources)
    expect(stale.kept).toEqual({ text: newer, writes: 0 })
    await expect(visit(next)).resolves.toEqual(fromServer)
  })
})
