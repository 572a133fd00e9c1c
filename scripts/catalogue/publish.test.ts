/** @jest-environment node */
import {
  collection,
  disableNetwork,
  getDocs,
  getDocsFromCache,
  loadBundle,
  namedQuery,
  query,
  where,
  type Firestore,
  type Query,
} from 'firebase/firestore'

import { deleteApp, initializeApp } from 'firebase-admin/app'
import { getFirestore } from 'firebase-admin/firestore'

import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { describeOnEmulator } from '../../test/emulator'
import { useProjectEmulator } from '../../test/projectEmulator'
import { catalogueBundleId, publishCatalogue } from './publish'

// Ids that sort differently as text and as numbers, and values of every kind a record may hold,
// finger values among them that only look like "3".
const catalogue = {
  featured: {
    f10: featuredPlayer('Ten', {
      layoutCode: '4821-0093',
      sensiCode: '6123-3066-9705',
      device: 'iPad Pro 11',
      checkedOn: '2026-11-02',
      source: 'https://videos.test/ten',
    }),
    f9: featuredPlayer('Nine', { rank: 2, stats: { kd: 1.5, tags: ['a', 'b'] }, x: null }),
  },
  allControls: {
    b: listedPlayer('Bea', { finger: 3 }),
    A: listedPlayer('Ash', { finger: '3 ' }),
    '10': listedPlayer('Zed'),
    '9': listedPlayer('Kai', { finger: '4', pro: true, note: 'ünïcode ✓ 🎯' }),
    z: listedPlayer('Bo'),
  },
}

// The reads the app makes: each collection whole, a finger page, a search.
const appQueries: Record<string, (db: Firestore) => Query> = {
  // Neither whole-collection query names an order, so both stores give id order, which compares
  // text: "f10" comes before "f9", and "10" before "9".
  featured: (db) => collection(db, 'featured'),
  allControls: (db) => collection(db, 'allControls'),
  'finger "3"': (db) => query(collection(db, 'allControls'), where('finger', '==', '3')),
  'searchKey "B"': (db) => query(collection(db, 'allControls'), where('searchKey', '==', 'B')),
}

/**
 * Pairs stay in snapshot order, so comparing two of these lists checks the order of the documents
 * as well as their content.
 */
const contentOf = (snapshot: { docs: { id: string; data: () => unknown }[] }) =>
  snapshot.docs.map((doc) => [doc.id, doc.data()])

// A bundle's elements: each its byte length in decimal, then that many bytes of JSON.
function elementsOf(bytes: Buffer): Record<string, unknown>[] {
  // Works on bytes, not on a string, because the prefixes count UTF-8 bytes and the note in the
  // catalogue has characters of several bytes.
  const elements: Record<string, unknown>[] = []
  let at = 0
  while (at < bytes.length) {
    let digitsEnd = at
    // Each element's JSON opens with a brace, so the run of digits ends where the JSON starts. For
    // 7{"a":1} the scan stops at 1, the length is 7 and the next element starts at 8. A missing
    // prefix would give length 0, and parsing the empty text would throw.
    while (bytes[digitsEnd] >= 0x30 && bytes[digitsEnd] <= 0x39) digitsEnd++
    const length = Number(bytes.subarray(at, digitsEnd).toString())
    elements.push(JSON.parse(bytes.subarray(digitsEnd, digitsEnd + length).toString()))
    at = digitsEnd + length
  }
  return elements
}

/**
 * The whole size of the first element, prefix included: 7{"a":1} gives 1 + 7 = 8. The digits are
 * ASCII, so their count is also their size in bytes.
 */
function lengthOfFirstElement(text: string): number {
  const digits = /^\d+/.exec(text)![0]
  return digits.length + Number(digits)
}

describeOnEmulator('publish', () => {
  const { emulator, runTool: runCommand, clientStore } = useProjectEmulator()
  // The empty-project test relies on finding none of the documents that the tests before it
  // imported.
  beforeEach(() => emulator.current.clear())

  it('writes a bundle the client loads into the same documents, in the same order, as the server gives', async () => {
    const imported = await runCommand(
      ['import', 'cat.json', '--project', emulator.current.projectId],
      {
        'cat.json': catalogueText(catalogue.featured, catalogue.allControls),
      },
    )
    expect(imported.status).toBe(0)

    const { status, out, err, files } = await runCommand([
      'publish',
      '--project',
      emulator.current.projectId,
      '--out',
      'catalogue.bundle',
    ])
    // Checked before the status, so that a failed run shows its messages and not just a number.
    expect(err).toEqual([])
    expect(status).toBe(0)
    const bundle = files['catalogue.bundle']
    // Seven is two featured records and five in allControls. The size is compared in bytes, as the
    // string's own length would be smaller where the note has non-ASCII characters.
    expect(out.at(-1)).toMatch(
      new RegExp(
        `^wrote catalogue\\.bundle: 7 documents, ${Buffer.byteLength(bundle)} bytes, ` +
          'bundle time \\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z$',
      ),
    )

    const server = clientStore()
    const offline = clientStore({ online: false })
    // With the network off, whatever this client returns can only have come from the bundle.
    await disableNetwork(offline)
    const progress = await loadBundle(offline, bundle)
    expect(progress.documentsLoaded).toBe(7)

    for (const [name, appQuery] of Object.entries(appQueries)) {
      const expected = contentOf(await getDocs(appQuery(server)))
      // The query's name sits in both arrays so that a mismatch shows which query failed.
      expect([name, contentOf(await getDocsFromCache(appQuery(offline)))]).toEqual([name, expected])
    }
    // The finger query keeps only the text "3": not the number, not "3 ".
    const fingerThree = await getDocsFromCache(appQueries['finger "3"'](offline))
    // b holds the number 3, A the text "3 " and 9 the text "4"; the two ids left keep the finger
    // that listedPlayer gives by default.
    expect(fingerThree.docs.map((doc) => doc.id)).toEqual(['10', 'z'])
    // Every key of the file arrives as written, the optional settings keys among them.
    const featured = await getDocsFromCache(appQueries.featured(offline))
    expect(featured.docs.find((doc) => doc.id === 'f10')?.data()).toEqual(catalogue.featured.f10)
    for (const name of ['featured', 'allControls']) {
      // namedQuery gives null when no loaded bundle had a query of that name.
      expect(await namedQuery(offline, name)).not.toBeNull()
    }
  })

  it("writes, page by page, the elements the admin SDK's own builder writes", async () => {
    const imported = await runCommand(
      ['import', 'cat.json', '--project', emulator.current.projectId],
      { 'cat.json': catalogueText(catalogue.featured, catalogue.allControls) },
    )
    expect(imported.status).toBe(0)
    const { projectId, adminEnv } = emulator.current
    // A named app, so it does not clash with the apps the tool opens in this same process.
    const app = initializeApp({ projectId }, 'publish-reference')
    let reference: Buffer
    try {
      const db = getFirestore(app)
      const builder = db.bundle(catalogueBundleId)
      for (const name of ['featured', 'allControls']) {
        // Elements are compared by position, so the collections must be added in the order
        // publishCatalogue reads them.
        builder.add(name, await db.collection(name).get())
      }
      reference = builder.build()
    } finally {
      // Runs even when a read fails, so the app does not outlive the test.
      await deleteApp(app)
    }
    // Pages of two, so every collection takes more than one read and one ends on a full page.
    const { io, files, progress } = memoryIo({}, adminEnv)
    // With pages of two, featured fills one page exactly, while the five records of allControls
    // come as 2, 2 and 1.
    const status = await publishCatalogue({ projectId, out: 'paged.bundle', pageSize: 2 }, io)
    expect(status).toBe(0)
    // The count runs on across collections, so the last line gives 2 + 5 and not 5.
    expect(progress.at(-1)).toBe('publish: 7 documents read (allControls)')

    const ours = elementsOf(Buffer.from(files['paged.bundle']))
    const theirs = elementsOf(reference)
    // Read at other moments: the times differ (and so the byte count, checked below), nothing
    // else may.
    const timeless = (elements: Record<string, unknown>[]) =>
      elements.map((element) =>
        JSON.parse(
          JSON.stringify(element, (key, value) =>
            key === 'readTime' || (element.metadata && ['createTime', 'totalBytes'].includes(key))
              ? 'T'
              : value,
          ),
        ),
      )
    expect(timeless(ours)).toEqual(timeless(theirs))
    const { metadata } = ours[0] as { metadata: { totalBytes: string } }
    // totalBytes covers what follows the metadata element, so that element, with its length
    // prefix, is taken off the file's size.
    expect(Number(metadata.totalBytes)).toBe(
      Buffer.byteLength(files['paged.bundle']) - lengthOfFirstElement(files['paged.bundle']),
    )
  })

  it('publishes an empty project as a bundle that loads', async () => {
    const { status, out, files } = await runCommand([
      'publish',
      '--project',
      emulator.current.projectId,
      '--out',
      'empty.bundle',
    ])
    expect(status).toBe(0)
    // No page is yielded for an empty collection, so the file holds just the metadata and the
    // named queries.
    expect(out.at(-1)).toMatch(/^wrote empty\.bundle: 0 documents, /)
    const db = clientStore({ online: false })
    await disableNetwork(db)
    await loadBundle(db, files['empty.bundle'])
    expect((await getDocsFromCache(collection(db, 'allControls'))).size).toBe(0)
  })

  it.each([
    ['no --out', ['--project', 'p'], 'publish: --out FILE is required'],
    ['no --project', ['--out', 'x.bundle'], 'publish: --project ID is required'],
    [
      'a FILE',
      ['cat.json', '--project', 'p', '--out', 'x'],
      'publish: takes no FILE; use --out FILE',
    ],
  ])('refuses %s as a usage mistake', async (_, args, message) => {
    const { status, err, files } = await runCommand(['publish', ...args])
    expect(status).toBe(2)
    expect(err[0]).toBe(message)
    // A usage mistake must stop the command before it creates a file.
    expect(files).toEqual({})
  })
})
