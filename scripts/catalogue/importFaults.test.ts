/** @jest-environment node */
import type { PlayerRecord } from '../../src/players/record'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { run } from './cli'

type Write = { op: 'set' | 'delete'; path: string; data?: unknown }

// The admin SDK as far as the import reaches it: batches are recorded when committed.
const mockAdmin = {
  apps: [] as unknown[],
  existing: { featured: [], allControls: [] } as Record<string, string[]>,
  listed: [] as string[],
  commits: [] as Write[][],
  failingCommit: 0,
  silentCommit: 0,
  closed: 0,
  // The tools' lease document, which import takes and releases in transactions.
  lease: undefined as Record<string, unknown> | undefined,
}

jest.mock('firebase-admin/app', () => ({
  applicationDefault: () => 'application default credential',
  initializeApp: (options: unknown) => {
    mockAdmin.apps.push(options)
    return { options }
  },
  deleteApp: async () => {
    mockAdmin.closed += 1
  },
}))

jest.mock('firebase-admin/firestore', () => ({
  FieldPath: { documentId: () => '__name__' },
  Timestamp: { fromDate: (date: Date) => ({ toDate: () => date }) },
  getFirestore: () => ({
    runTransaction: async (body: (transaction: object) => Promise<unknown>) =>
      body({
        get: async () => ({ data: () => mockAdmin.lease }),
        set: (_ref: unknown, data: Record<string, unknown>) => {
          mockAdmin.lease = data
        },
        update: (_ref: unknown, data: Record<string, unknown>) => {
          mockAdmin.lease = { ...mockAdmin.lease, ...data }
        },
        delete: () => {
          mockAdmin.lease = undefined
        },
      }),
    collection: (name: string) => ({
      doc: (id: string) => ({ id, path: `${name}/${id}` }),
      select: () => ({
        orderBy: () => ({
          limit: () => {
            const query = {
              startAfter: () => query,
              get: async () => {
                mockAdmin.listed.push(name)
                return { docs: (mockAdmin.existing[name] ?? []).map((id) => ({ id })) }
              },
            }
            return query
          },
        }),
      }),
    }),
    batch: () => {
      const writes: Write[] = []
      return {
        set: (ref: { path: string }, data: unknown, ...rest: unknown[]) => {
          if (rest.length > 0) throw new Error('set takes no options here')
          writes.push({ op: 'set', path: ref.path, data })
        },
        delete: (ref: { path: string }) => writes.push({ op: 'delete', path: ref.path }),
        commit: async () => {
          mockAdmin.commits.push(writes)
          if (mockAdmin.commits.length === mockAdmin.silentCommit) await new Promise(() => {})
          if (mockAdmin.commits.length === mockAdmin.failingCommit) {
            throw new Error('4 DEADLINE_EXCEEDED: Deadline exceeded')
          }
        },
      }
    },
  }),
}))

const credentials = { GOOGLE_APPLICATION_CREDENTIALS: 'keys/grivane-admin.json' }

beforeEach(() => {
  Object.assign(mockAdmin, {
    apps: [],
    existing: { featured: [], allControls: [] },
    listed: [],
    commits: [],
    failingCommit: 0,
    silentCommit: 0,
    closed: 0,
    lease: undefined,
  })
})

async function importFile(
  text: string,
  flags: string[],
  env: Record<string, string> = credentials,
) {
  const { io, out, err } = memoryIo({ 'cat.json': text }, env)
  const status = await run(['import', 'cat.json', '--project', 'grivane-test', ...flags], io)
  return { status, out, err }
}

// 601 featured and 600 listed players: three batches.
function largeCatalogue() {
  const featured: Record<string, PlayerRecord> = {}
  const allControls: Record<string, PlayerRecord> = {}
  for (let n = 0; n < 601; n++) featured[`f${n}`] = featuredPlayer(`F${n}`)
  for (let n = 0; n < 600; n++) allControls[`p${n}`] = listedPlayer(`P${n}`)
  const paths = [
    ...Object.keys(featured).map((id) => `featured/${id}`),
    ...Object.keys(allControls).map((id) => `allControls/${id}`),
  ]
  return { text: catalogueText(featured, allControls), featured, allControls, paths }
}

const committed = () => mockAdmin.commits.flat()

// What the emulator cannot stand in for: a real project reached with the operator's key file, and
// a batch the server answers with an error (the check refuses every document the server would,
// so the emulator cannot be made to refuse one). The rest of the import runs on the emulator
// (import.test.ts).
describe('import against a faked project', () => {
  it('sets every document whole, in batches of at most 500', async () => {
    const { text, featured, allControls, paths } = largeCatalogue()
    const { status, out, err } = await importFile(text, [])
    expect(status).toBe(0)
    expect(err).toEqual([])
    expect(mockAdmin.apps).toEqual([
      { projectId: 'grivane-test', credential: 'application default credential' },
    ])
    expect(mockAdmin.commits.map((batch) => batch.length)).toEqual([500, 500, 201])
    expect(committed().map((write) => write.path)).toEqual(paths)
    expect(committed()[0]).toEqual({ op: 'set', path: 'featured/f0', data: featured.f0 })
    expect(committed()[1200]).toEqual({
      op: 'set',
      path: 'allControls/p599',
      data: allControls.p599,
    })
    expect(mockAdmin.listed).toEqual([])
    expect(mockAdmin.closed).toBe(1)
    expect(out).toEqual([
      'Using project grivane-test with the service-account key named by GOOGLE_APPLICATION_CREDENTIALS.',
      'batch 1 of 3: wrote 500 documents, deleted 0 documents',
      'batch 2 of 3: wrote 500 documents, deleted 0 documents',
      'batch 3 of 3: wrote 201 documents, deleted 0 documents',
      'done: wrote 1201 documents, deleted 0 documents',
    ])
    expect(out.join('\n')).not.toContain(credentials.GOOGLE_APPLICATION_CREDENTIALS)
  })

  // The terminal gets counts and the first paths; the file named gets every path.
  const summary = (items: string[]) =>
    items.length === 0
      ? 'none'
      : `${items.length} document${items.length === 1 ? '' : 's'} (${items.slice(0, 3).join(', ')}${items.length > 3 ? ', …' : ''})`
  const listed = (sections: [string, string[]][]) =>
    `${sections.map(([label, items]) => [`${label} (${items.length}):`, ...items].join('\n')).join('\n\n')}\n`

  it.each([
    [1, [], 0, 1201],
    [2, [], 500, 701],
    [3, ['--prune'], 1000, 201],
  ])('on failed batch %i says what was and was not written', async (failing, flags, done, left) => {
    mockAdmin.existing.featured = ['gone']
    mockAdmin.failingCommit = failing
    const { text, paths } = largeCatalogue()
    const { io, err, files } = memoryIo({ 'cat.json': text }, credentials)
    const status = await run(['import', 'cat.json', '--project', 'grivane-test', ...flags], io)
    expect(status).toBe(1)
    const sections: [string, string[]][] = [
      ['written', paths.slice(0, done)],
      ['not written', paths.slice(done, done + left)],
      ...(flags.length
        ? ([
            ['deleted', []],
            ['not deleted', ['featured/gone']],
          ] as [string, string[]][])
        : []),
    ]
    expect(err).toEqual([
      `import: batch ${failing} of 3 failed: 4 DEADLINE_EXCEEDED: Deadline exceeded`,
      ...sections.map(([label, items]) => `${label}: ${summary(items)}`),
      'Every path is listed in cat.import-failure.txt.',
      'Run the same command again to finish: each document is set whole, so rewriting is safe.',
    ])
    expect(files['cat.import-failure.txt']).toBe(listed(sections))
    expect(mockAdmin.commits).toHaveLength(failing)
    expect(mockAdmin.closed).toBe(1)
    // A failed run hands its lease back, so the same command can follow at once.
    expect(mockAdmin.lease).toBeUndefined()

    // The same command again writes everything.
    mockAdmin.failingCommit = 0
    mockAdmin.commits = []
    expect((await importFile(text, flags)).status).toBe(0)
    expect(committed().filter((write) => write.op === 'set')).toHaveLength(1201)
  })
})
