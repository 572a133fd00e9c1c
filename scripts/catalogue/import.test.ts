/** @jest-environment ./test/nodeFetchEnvironment.js */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app'
import { getFirestore, type Firestore } from 'firebase-admin/firestore'

import type { PlayerRecord } from '../../src/players/record'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { describeOnEmulator } from '../../test/emulator'
import { useProjectEmulator } from '../../test/projectEmulator'
import { run } from './cli'
import { importCatalogue } from './import'

// The terminal gets counts and the first paths; the failure file gets every path.
const summary = (items: string[]) =>
  items.length === 0
    ? 'none'
    : `${items.length} document${items.length === 1 ? '' : 's'} (${items.slice(0, 3).join(', ')}${items.length > 3 ? ', …' : ''})`
/**
 * Spells out the failure file's layout here instead of borrowing it from the importer: a label
 * with its count, one path per line, a blank line between sections and a newline at the end.
 */
const listed = (sections: [string, string[]][]) =>
  `${sections.map(([label, items]) => [`${label} (${items.length}):`, ...items].join('\n')).join('\n\n')}\n`

// 601 featured and 600 listed players: three batches.
function largeCatalogue(overrides: PlayerRecord = {}) {
  // The 1,201 documents split into 500, 500 and 201. The first batch is all featured; the second
  // holds the last 101 featured and the first 399 listed players, so one batch spans both
  // collections.
  const featured: Record<string, PlayerRecord> = {}
  const allControls: Record<string, PlayerRecord> = {}
  for (let n = 0; n < 601; n++) featured[`f${n}`] = featuredPlayer(`F${n}`, overrides)
  for (let n = 0; n < 600; n++) allControls[`p${n}`] = listedPlayer(`P${n}`, overrides)
  // Follows the order in which the importer writes, featured first, so `slice(0, 500)` is exactly
  // the first batch.
  const paths = [
    ...Object.keys(featured).map((id) => `featured/${id}`),
    ...Object.keys(allControls).map((id) => `allControls/${id}`),
  ]
  return { text: catalogueText(featured, allControls), featured, allControls, paths }
}

describeOnEmulator('import into the Firestore emulator', () => {
  const { emulator, runTool } = useProjectEmulator()
  let admin: App
  let db: Firestore

  beforeAll(() => {
    // Reads through its own named app, so what the tool claims to have written is checked
    // independently of the tool.
    admin = initializeApp({ projectId: emulator.current.projectId }, 'import-test-reader')
    db = getFirestore(admin)
  })
  afterAll(() => deleteApp(admin))
  beforeEach(() => emulator.current.clear())

  const contents = async () => {
    // Both collections start as empty maps, so an empty one compares as `{}` and is not simply
    // absent.
    const found: Record<string, Record<string, PlayerRecord>> = { featured: {}, allControls: {} }
    for (const name of ['featured', 'allControls']) {
      for (const doc of (await db.collection(name).get()).docs) found[name][doc.id] = doc.data()
    }
    return found
  }

  const count = (found: Record<string, object>) =>
    Object.values(found).reduce((total, docs) => total + Object.keys(docs).length, 0)

  // Each stale body names its own path and matches no imported player, so a document left
  // unwritten cannot pass for a fresh one. Everything goes in one batch, which suits short lists;
  // the longest here is 13 paths.
  const seed = async (paths: string[]) => {
    const batch = db.batch()
    for (const path of paths) batch.set(db.doc(path), { InGameName: `stale ${path}` })
    await batch.commit()
  }

  const importFile = (text: string, flags: string[]) =>
    runTool(['import', 'cat.json', '--project', emulator.current.projectId, ...flags], {
      'cat.json': text,
    })

  it('sets every document whole, values of every type kept, in batches of at most 500', async () => {
    const { featured, allControls } = largeCatalogue()
    // Replaces one player with a mix of integer, fraction, boolean, map, array and null, so a type
    // lost on the way shows up in the comparison of contents.
    featured.f0 = featuredPlayer('Kai', {
      rank: 3,
      ratio: 1.5,
      pro: true,
      stats: { kd: 1.5, wins: [1, 2] },
      tags: ['a'],
      x: null,
    })
    const text = catalogueText(featured, allControls)
    // A stale copy of one player, with a key the file no longer has.
    await db.doc('allControls/p7').set({ InGameName: 'old', retired: true })
    // `allControls/p7` has the extra key `retired`; a merge would keep it, and the comparison
    // below would then fail.
    const { status, out, err } = await importFile(text, [])
    // Status and errors are compared together so that a failure prints the tool's own messages.
    expect({ status, err }).toEqual({ status: 0, err: [] })
    expect(out).toEqual([
      `Using the Firestore emulator at ${emulator.current.host} for project ${emulator.current.projectId}; no credentials are needed.`,
      'batch 1 of 3: wrote 500 documents, deleted 0 documents',
      'batch 2 of 3: wrote 500 documents, deleted 0 documents',
      'batch 3 of 3: wrote 201 documents, deleted 0 documents',
      'done: wrote 1201 documents, deleted 0 documents',
    ])
    expect(await contents()).toEqual({ featured, allControls })

    // The same import again changes nothing.
    expect((await importFile(text, [])).status).toBe(0)
    expect(await contents()).toEqual({ featured, allControls })
  })

  // `featured/kai` shares its id with a listed player in the file. It must still be deleted, which
  // holds only if documents are matched by collection and id together.
  it.each([
    ['--prune', ['--prune'], ['featured/kai', 'featured/gone', 'allControls/old']],
    ['no --prune', [], []],
  ])('with %s deletes exactly the documents the file does not hold', async (_t, flags, deleted) => {
    // "kai" is kept in allControls only, so its featured copy goes.
    const others = ['featured/kai', 'featured/gone', 'allControls/old']
    // `featured/f01` is in the file as well, so its stale body must be overwritten and not just
    // left alone.
    await seed(['featured/f01', ...others])
    const file = { f01: featuredPlayer('Kai') }
    const listed = { kai: listedPlayer('Kai') }
    const { status } = await importFile(catalogueText(file, listed), flags)
    expect(status).toBe(0)
    const kept = others.filter((path) => !deleted.includes(path))
    const found = await contents()
    expect(found.featured.f01).toEqual(file.f01)
    expect(found.allControls.kai).toEqual(listed.kai)
    // Two documents come from the file: with `--prune` the total is 2 + 0, without it 2 + 3. The
    // exact total is what proves the deletions, as the deleted paths are not looked up one by one.
    expect(count(found)).toBe(2 + kept.length)
    for (const path of kept) expect((await db.doc(path).get()).exists).toBe(true)
  })

  // The table is built before any hook has run, so it cannot contain the emulator's address or
  // project; EMULATOR and PROJECT are filled in inside the test.
  it.each([
    [
      '',
      [],
      [
        'would set featured/f01',
        'would set allControls/kai',
        'dry run: 2 documents to write, 0 documents to delete in 1 batch (without --prune nothing is deleted); nothing was written',
      ],
    ],
    [
      ' --prune',
      ['--prune'],
      [
        'Using the Firestore emulator at EMULATOR for project PROJECT; no credentials are needed.',
        'would set featured/f01',
        'would set allControls/kai',
        'would delete featured/gone',
        'dry run: 2 documents to write, 1 document to delete in 1 batch; nothing was written',
      ],
    ],
  ])('--dry-run%s prints the writes and makes none', async (_t, flags, lines) => {
    // `featured/gone` is not in the file and should be named only under `--prune`; `featured/f01`
    // has a stale body, so a dry run that wrote would change the contents.
    await seed(['featured/f01', 'featured/gone'])
    const before = await contents()
    const text = catalogueText({ f01: featuredPlayer('Kai') }, { kai: listedPlayer('Kai') })
    const { status, out } = await importFile(text, ['--dry-run', ...flags])
    expect(status).toBe(0)
    // Without --prune there is nothing to look up, so it never connects.
    const { host, projectId } = emulator.current
    expect(out).toEqual(
      lines.map((line) => line.replace('EMULATOR', host).replace('PROJECT', projectId)),
    )
    expect(await contents()).toEqual(before)
  })

  it('cut off after its first batch, says what was written and the same command completes it', async () => {
    const { text, featured, allControls, paths } = largeCatalogue()
    // Stale copies: a rerun must leave none of them.
    await seed(paths.filter((_, index) => index % 97 === 0))
    // The run goes straight to `importCatalogue`, because the test needs to replace `io.out` and
    // to shorten the deadline to 3 seconds.
    const { io, out, err, files } = memoryIo({ 'cat.json': text }, emulator.current.adminEnv)
    // Keeps the original printer; calling `io.out` from within its replacement would recurse.
    const print = io.out
    // The server stops answering the moment the first batch is reported.
    io.out = (line) => {
      // Printed before the pause, so the line is already in `out` when the server falls silent.
      // The importer reports a batch only after its commit, so batch 1 is stored by then and batch
      // 2 meets no answer.
      print(line)
      if (line.startsWith('batch 1 of 3')) emulator.current.pause()
    }
    const options = { projectId: emulator.current.projectId, dryRun: false, prune: false }
    let status: number
    try {
      status = await importCatalogue('cat.json', text, { ...options, deadlineMs: 3000 }, io)
    } finally {
      // Resumed even if the run throws, as the rerun below, later tests and the clearing between
      // them need a server that answers.
      emulator.current.resume()
    }
    expect(status).toBe(1)
    // Batch 1 is the last thing reported: a batch without an answer gets no success line, and
    // neither does the run.
    expect(out.at(-1)).toBe('batch 1 of 3: wrote 500 documents, deleted 0 documents')
    // Batch 2, paths 500 to 999, was sent but never answered, so it belongs in neither of the
    // first two lists; batch 3, the last 201 paths, was never sent. With nothing to delete there
    // are no sections for deletions.
    const sections: [string, string[]][] = [
      ['written', paths.slice(0, 500)],
      ['not written', paths.slice(1000)],
      ['perhaps written or deleted', paths.slice(500, 1000)],
    ]
    // The order matters here: cause, counts, where the full list is, what to do next, and last the
    // lease, which is released only once the failure has been reported.
    expect(err).toEqual([
      'import: batch 2 of 3 failed: no answer within 3 s; check the network, or that the emulator is running',
      ...sections.map(([label, items]) => `${label}: ${summary(items)}`),
      'Every path is listed in cat.import-failure.txt.',
      'Run the same command again to finish: each document is set whole, so rewriting is safe.',
      expect.stringMatching(
        /^import: could not release the project's lease \(no answer\); it expires by .+Z, and until then another run needs --force$/,
      ),
    ])
    expect(files['cat.import-failure.txt']).toBe(listed(sections))

    // The run could not hand its lease back to a server that had stopped answering.
    expect((await importFile(text, ['--force'])).status).toBe(0)
    // Holds for all 1,201 documents, whichever way batch 2 ended: the rerun sets each one again,
    // and the stale copies seeded above are gone.
    expect(await contents()).toEqual({ featured, allControls })
  }, 60_000)

  it('refuses a file that fails check before writing anything', async () => {
    const text = catalogueText({ f01: featuredPlayer('Kai', { image: 'kai.png' }) })
    // The check comes before any flag is looked at, so all three runs must give the same output,
    // the dry run included.
    for (const flags of [[], ['--dry-run'], ['--prune']]) {
      const { status, out, err } = await importFile(text, flags)
      expect(status).toBe(1)
      expect(out).toEqual([
        'error: featured/f01 image: is not an http(s) URL: "kai.png"',
        '1 error, 0 warnings',
      ])
      expect(err).toEqual(['import refused: cat.json has errors; nothing was written'])
    }
    // Looked at once, after all three runs, since nothing may have been written by any of them.
    expect(await contents()).toEqual({ featured: {}, allControls: {} })
  })

  it('prints warnings and imports anyway', async () => {
    const player = listedPlayer('Kai', { finger: undefined })
    const { status, out } = await importFile(catalogueText({}, { kai: player }), [])
    expect(status).toBe(0)
    // Only the first two lines are compared; the lines about the connection and the batches follow
    // them.
    expect(out.slice(0, 2)).toEqual([
      'warning: allControls/kai finger: is missing; it will appear on no finger page',
      '0 errors, 1 warning',
    ])
    // The round trip through JSON drops the undefined `finger`, giving the player as the file
    // holds it.
    expect((await contents()).allControls).toEqual({ kai: JSON.parse(JSON.stringify(player)) })
  })
})

describe('import without a server', () => {
  it('asks for credentials before connecting when there are none', async () => {
    // The empty environment names neither a key file nor an emulator. The catalogue itself is
    // valid, so the run gets past the check and stops at the credentials.
    const { io, err } = memoryIo({ 'cat.json': catalogueText({ f01: featuredPlayer('Kai') }) }, {})
    expect(await run(['import', 'cat.json', '--project', 'grivane-test'], io)).toBe(1)
    expect(err[0]).toMatch(/^import: set GOOGLE_APPLICATION_CREDENTIALS/)
  })
})
