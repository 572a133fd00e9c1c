/** @jest-environment node */
import { createServer, type Server } from 'node:http'

import { deleteApp, initializeApp, type App } from 'firebase-admin/app'
import { getFirestore, type Firestore } from 'firebase-admin/firestore'

import type { PlayerRecord } from '../../src/players/record'
import { searchKeyOf } from '../../src/players/text'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { describeOnEmulator } from '../../test/emulator'
import { useNodeFetch } from '../../test/nodeFetch'
import { startEmulator, type Emulator } from '../emulator'
import { run } from './cli'
import { importCatalogue } from './import'
import { parseJson, toPlain } from './json'
import { documentProblems, limits } from './limits'

// Hostile catalogue files against Google's emulator: each is refused before anything is written,
// or imported exactly as the file says.

let emulator: Emulator
let reader: App
let db: Firestore

/**
 * Runs the command line itself, argument parsing included, over an in-memory `cat.json`. The tool
 * sees only the environment given here, so the emulator's address has to be passed in even though
 * `process.env` holds it too.
 */
async function importText(text: string, ...flags: string[]) {
  const { io, out, err } = memoryIo(
    { 'cat.json': text },
    { FIRESTORE_EMULATOR_HOST: emulator.host },
  )
  const status = await run(['import', 'cat.json', '--project', emulator.projectId, ...flags], io)
  return { status, out, err }
}

// Every document of both collections, integers as bigints so nothing is rounded.
async function stored(): Promise<Record<string, unknown>> {
  // One flat map keyed `collection/id` covers both collections, so a single `toEqual` catches a
  // changed value, a missing document and an extra one alike.
  const all: Record<string, unknown> = {}
  for (const collection of ['featured', 'allControls']) {
    for (const doc of (await db.collection(collection).get()).docs) {
      all[`${collection}/${doc.id}`] = doc.data()
    }
  }
  return all
}

// What the file says, in the reader's terms: integers as bigints.
function expected(text: string): Record<string, unknown> {
  // Read with the tool's own parser, because `JSON.parse` would round 9223372036854775807 to
  // 9223372036854775808 and the comparison would then expect the wrong number.
  const parsed = parseJson(text)
  if (!parsed.ok) throw new Error(parsed.message)
  const catalogue = toPlain(parsed.node) as Record<string, Record<string, PlayerRecord>>
  const asRead = (value: unknown): unknown => {
    // The reader returns stored integers as bigints, so 3 must become `3n` to compare equal, while
    // 1.5 stays a number. A value that is a bigint already matches none of these tests and is
    // returned as it is.
    if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value)
    if (Array.isArray(value)) return value.map(asRead)
    // Arrays are handled above and null is falsy, so only maps get here; without the truthiness
    // test `Object.entries(null)` would throw.
    if (value && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, asRead(item)]))
    }
    return value
  }
  const all: Record<string, unknown> = {}
  for (const [collection, documents] of Object.entries(catalogue)) {
    for (const [id, record] of Object.entries(documents))
      all[`${collection}/${id}`] = asRead(record)
  }
  return all
}

/**
 * `levels` counts the maps and not the leaf: `nested(2)` is `{ n: { n: 'deep' } }`. With `{}` as
 * the leaf the value is one map deeper than `levels` says.
 */
const nested = (levels: number, leaf: unknown = 'deep'): unknown =>
  levels === 0 ? leaf : { n: nested(levels - 1, leaf) }
/**
 * Puts raw digits where the quoted placeholder stood. A number literal would be rounded before it
 * reached the text, and `JSON.stringify` throws on a bigint. Only the first placeholder is
 * replaced.
 */
const withNumber = (text: string, raw: string) => text.replace('"@number"', raw)

// A featured player padded to exactly `bytes` as Firestore counts a document.
function playerOfSize(id: string, bytes: number): PlayerRecord {
  // The pad is present but empty while the player is measured, so its field name is already
  // counted and each `x` then adds exactly one byte. If the base came to 300 bytes, a target of
  // 1,000,000 would need a pad of 999,700.
  const player = featuredPlayer(id, { pad: '' })
  const parsed = parseJson(JSON.stringify(player))
  if (!parsed.ok || parsed.node.kind !== 'object') throw new Error('unreadable player')
  // The id is passed to the measurement too, so the player must be stored under the same id for
  // the size to hold. A target below the base would make `repeat` throw.
  const base = documentProblems('featured', id, parsed.node.entries).bytes
  return { ...player, pad: 'x'.repeat(bytes - base) }
}

/**
 * One document in each collection, so that a refused file which still wrote or pruned something
 * would show up in either.
 */
const existing = catalogueText({ keep: featuredPlayer('Keep') }, { old: listedPlayer('Old') })

describeOnEmulator('import on the emulator', () => {
  beforeAll(async () => {
    useNodeFetch()
    emulator = await startEmulator()
    // Only the address: the tool itself must keep the auth library off the network.
    process.env.FIRESTORE_EMULATOR_HOST = emulator.host
    // A named app of its own keeps the reader apart from whatever the tool opens and closes, so
    // results are read back over a connection that outlives each run.
    reader = initializeApp({ projectId: emulator.projectId }, 'hostile-files-reader')
    db = getFirestore(reader)
    // Without this, integers beyond 2^53 would come back rounded and the exactness tests would
    // prove nothing. Settings are accepted only before the instance is first used, hence here and
    // not in a test.
    db.settings({ useBigInt: true })
  }, 60_000)

  afterAll(async () => {
    // The reader goes before the emulator stops, so it closes its connection while the server is
    // still there. The environment variables are removed so that neither outlives the suite.
    await deleteApp(reader)
    delete process.env.FIRESTORE_EMULATOR_HOST
    delete process.env.METADATA_SERVER_DETECTION
    await emulator.stop()
  })

  beforeEach(() => emulator.clear())

  it.each<[string, string]>([
    [
      'a field name over 1,500 bytes',
      catalogueText({ f01: featuredPlayer('A', { ['n'.repeat(1501)]: 1 }) }),
    ],
    [
      'a string of 1 MiB',
      catalogueText({ f01: featuredPlayer('A', { bio: 'x'.repeat(1_048_576) }) }),
    ],
    [
      'a string of 10 MB',
      catalogueText({ f01: featuredPlayer('A', { bio: 'x'.repeat(10_000_000) }) }),
    ],
    [
      'a document over 1 MiB in small fields, among 600 good ones',
      catalogueText({
        ...Object.fromEntries(
          Array.from({ length: 600 }, (_, n) => [`f${n}`, featuredPlayer(`F${n}`)]),
        ),
        big: featuredPlayer('Big', { a: 'x'.repeat(600_000), b: 'x'.repeat(600_000) }),
      }),
    ],
    ['maps nested 21 levels', catalogueText({ f01: featuredPlayer('A', { deep: nested(21) }) })],
    [
      'a field path over 1,500 bytes',
      catalogueText({
        f01: featuredPlayer('A', { m: { ['a'.repeat(800)]: { ['b'.repeat(800)]: 1 } } }),
      }),
    ],
    [
      'half an emoji as the searchKey',
      catalogueText({}, { pad: listedPlayer('Pad', { searchName: '🎮pad', searchKey: '\ud83c' }) }),
    ],
    ['an id with a lone surrogate', catalogueText({ 'x\ud800y': featuredPlayer('A') })],
    [
      'an integer beyond 2^63',
      withNumber(
        catalogueText({ f01: featuredPlayer('A', { rank: '@number' }) }),
        '9223372036854775808',
      ),
    ],
    [
      'nesting 100,000 levels deep',
      `{ "featured": { "f01": { "deep": ${'['.repeat(100_000)}${']'.repeat(100_000)} } }, "allControls": {} }`,
    ],
    [
      '"allControls" twice, the second one empty',
      `{ "featured": {}, "allControls": ${JSON.stringify({ old: listedPlayer('Old') })}, "allControls": {} }`,
    ],
  ])(
    'refuses %s before writing or deleting anything',
    async (_title, text) => {
      // Seeds through the tool itself, which also shows that a good file gets through; otherwise a
      // refusal below could have some unrelated cause.
      expect((await importText(existing)).status).toBe(0)
      const before = await stored()
      // `--prune` is tried as well because it is the flag that deletes: neither seeded document
      // would survive if a file read as nearly empty were let through.
      for (const flags of [[], ['--prune']]) {
        const { status, err } = await importText(text, ...flags)
        expect(status).toBe(1)
        // The whole of `err` is compared, so the refusal must come from the check and not from a
        // failed batch, which would report other lines.
        expect(err).toEqual(['import refused: cat.json has errors; nothing was written'])
      }
      expect(await stored()).toEqual(before)
    },
    60_000,
  )

  // Cases at or just inside a limit. `é` takes two bytes in UTF-8, so 750 of them make 1,500.
  // `[nested(19)]` is one array and 19 maps, 20 levels. The literal 9007199254740993 is itself
  // read as 9007199254740992, so `small` is 9007199254740991. Twelve documents of 1,000,000 bytes
  // go four to a batch, as a fifth would pass 4,194,304.
  it.each<[string, string]>([
    [
      'a field name of exactly 1,500 bytes',
      catalogueText({ f01: featuredPlayer('A', { ['é'.repeat(750)]: 1 }) }),
    ],
    [
      'a document of exactly 1 MiB as Firestore counts it',
      catalogueText({ f01: playerOfSize('f01', limits.documentBytes) }),
    ],
    [
      'maps and arrays nested 20 levels',
      catalogueText({ f01: featuredPlayer('A', { deep: nested(20), list: [nested(19)] }) }),
    ],
    [
      'integers past 2^53, up to 2^63-1, exactly',
      withNumber(
        catalogueText({
          f01: featuredPlayer('A', { rank: '@number', small: 9007199254740993 - 1, ratio: 1.5 }),
        }),
        '9223372036854775807',
      ),
    ],
    [
      'twelve documents of nearly 1 MiB, more than one request may carry',
      catalogueText(
        Object.fromEntries(
          Array.from({ length: 12 }, (_, n) => [`f${n}`, playerOfSize(`f${n}`, 1_000_000)]),
        ),
      ),
    ],
    [
      'an emoji name with its whole emoji as the searchKey',
      catalogueText({}, { pad: listedPlayer('🎮Pad', { searchName: '🎮pad', searchKey: '🎮' }) }),
    ],
  ])(
    'imports %s exactly',
    async (_title, text) => {
      // `err` is compared before the status so that a failing case shows the tool's message and
      // not merely a 1.
      const { status, err } = await importText(text)
      expect(err).toEqual([])
      expect(status).toBe(0)
      expect(await stored()).toEqual(expected(text))
    },
    60_000,
  )

  // check's figures are the server's: one step past each limit the server refuses the document.
  it.each<[string, PlayerRecord]>([
    ['a document one byte over 1 MiB', playerOfSize('f01', limits.documentBytes + 1)],
    ['a field name of 1,501 bytes', featuredPlayer('A', { ['é'.repeat(750) + 'n']: 1 })],
    // The SDK itself refuses 21 levels with a value at the bottom; an empty map gets to the server.
    ['maps nested 21 levels', featuredPlayer('A', { list: [nested(19, {})] })],
    [
      'a field path of 1,501 bytes',
      featuredPlayer('A', { m: { ['a'.repeat(700)]: { ['b'.repeat(798)]: 1 } } }),
    ],
  ])('refuses %s, which the server refuses too', async (_title, record) => {
    // Each record is one past a limit: 750 two-byte letters and an `n` make 1,501 bytes; an array,
    // 19 maps and an empty map make 21 levels; the path `m`, 700 and 798 letters with two dots
    // between them makes 1,501.
    const { status } = await importText(catalogueText({ f01: record }))
    expect(status).toBe(1)
    // Sends the same record straight to the server, past the tool's check. The async wrapper turns
    // an error thrown by `set` itself into a rejection, so both kinds meet the same pattern, and
    // only the server's status 3 satisfies it.
    await expect((async () => db.collection('featured').doc('f01').set(record))()).rejects.toThrow(
      /^3 INVALID_ARGUMENT/,
    )
  })

  it('finds an emoji name by its first whole character, as the app searches', async () => {
    const text = catalogueText(
      {},
      { pad: listedPlayer('🎮Pad', { searchName: '🎮pad', searchKey: undefined }) },
    )
    // The undefined `searchKey` never reaches the JSON text, so `fix` has to work it out. The
    // repaired copy appears in `files` as `cat.fixed.json` and is what gets imported.
    const { io, files } = memoryIo({ 'cat.json': text })
    expect(await run(['fix', 'cat.json'], io)).toBe(0)
    expect((await importText(files['cat.fixed.json'])).status).toBe(0)
    // The emoji is two UTF-16 units; a key cut after the first would be half a character and would
    // not equal the one `searchKeyOf` gives for the whole emoji.
    const found = await db
      .collection('allControls')
      .where('searchKey', '==', searchKeyOf('🎮'))
      .get()
    expect(found.docs.map((doc) => doc.id)).toEqual(['pad'])
  })

  it('prunes across several pages of ids, deleting exactly what the file does not hold', async () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g']
    const all = Object.fromEntries(ids.map((id) => [id, listedPlayer(id.toUpperCase())]))
    expect((await importText(catalogueText({}, all))).status).toBe(0)
    const kept = { b: all.b, e: all.e, g: all.g }
    const { io } = memoryIo({}, { FIRESTORE_EMULATOR_HOST: emulator.host })
    // Calls the importer directly to set a page size of 2. Seven ids then come as a-b, c-d, e-f
    // and g, where the short last page ends the listing; a, c, d and f must go, from three
    // different pages.
    const options = { projectId: emulator.projectId, dryRun: false, prune: true, listPageSize: 2 }
    expect(await importCatalogue('cat.json', catalogueText({}, kept), options, io)).toBe(0)
    expect(Object.keys(await stored()).sort()).toEqual([
      'allControls/b',
      'allControls/e',
      'allControls/g',
    ])
  })

  it('asks no metadata server anything in emulator mode', async () => {
    const requests: string[] = []
    const metadata: Server = createServer((request, response) => {
      requests.push(request.url ?? '')
      response.writeHead(404).end()
    })
    // Port 0 lets the system choose a free port, which is read back from `address()` for the
    // variable below.
    await new Promise<void>((resolve) => metadata.listen(0, '127.0.0.1', resolve))
    const address = metadata.address()
    // A copy, not a reference, since the lines below change `process.env` in place. It is put back
    // in `finally`, so a failed assertion cannot leave later tests pointing at this server.
    const saved = { ...process.env }
    // Where the auth library would look, were it to look.
    delete process.env.METADATA_SERVER_DETECTION
    process.env.GCE_METADATA_HOST = `127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
    try {
      // `--prune` makes the run list ids as well as write, so both kinds of request are covered.
      expect((await importText(existing, '--prune')).status).toBe(0)
    } finally {
      process.env = saved
      await new Promise((resolve) => metadata.close(resolve))
    }
    expect(requests).toEqual([])
  })
})
