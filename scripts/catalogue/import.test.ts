/** @jest-environment node */
import type { PlayerRecord } from '../../src/store/records'
import { run } from './cli'
import { importCatalogue } from './import'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from './testing'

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
  getFirestore: () => ({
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

describe('import', () => {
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

  it('keeps values of every JSON type as they are', async () => {
    const player = featuredPlayer('Kai', {
      rank: 3,
      pro: true,
      stats: { kd: 1.5 },
      tags: ['a'],
      x: null,
    })
    await importFile(catalogueText({ f01: player }, {}), [])
    expect(committed()).toEqual([{ op: 'set', path: 'featured/f01', data: player }])
  })

  it('uses the emulator without credentials when FIRESTORE_EMULATOR_HOST is set', async () => {
    const text = catalogueText({ f01: featuredPlayer('Kai') })
    const { status, out } = await importFile(text, [], {
      FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
    })
    expect(status).toBe(0)
    expect(mockAdmin.apps).toEqual([{ projectId: 'grivane-test' }])
    expect(out[0]).toBe(
      'Using the Firestore emulator at 127.0.0.1:8080 for project grivane-test; no credentials are needed.',
    )
  })

  it('asks for credentials before connecting when there are none', async () => {
    const { status, err } = await importFile(catalogueText({ f01: featuredPlayer('Kai') }), [], {})
    expect(status).toBe(1)
    expect(err[0]).toMatch(/^import: set GOOGLE_APPLICATION_CREDENTIALS/)
    expect(mockAdmin.apps).toEqual([])
  })

  it.each([
    [
      '--prune',
      ['--prune'],
      ['featured/kai', 'featured/gone', 'allControls/old', 'allControls/older'],
    ],
    ['no --prune', [], []],
  ])('with %s deletes exactly the documents the file does not hold', async (_t, flags, deleted) => {
    mockAdmin.existing = {
      // "kai" is kept in allControls only, so its featured copy goes.
      featured: ['f01', 'kai', 'gone'],
      allControls: ['old', 'kai', 'older'],
    }
    const text = catalogueText({ f01: featuredPlayer('Kai') }, { kai: listedPlayer('Kai') })
    const { status } = await importFile(text, flags)
    expect(status).toBe(0)
    expect(committed().filter((write) => write.op === 'delete')).toEqual(
      deleted.map((path) => ({ op: 'delete', path })),
    )
    expect(
      committed()
        .filter((write) => write.op === 'set')
        .map((write) => write.path),
    ).toEqual(['featured/f01', 'allControls/kai'])
    expect(mockAdmin.listed).toEqual(flags.length ? ['featured', 'allControls'] : [])
  })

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
        'Using project grivane-test with the service-account key named by GOOGLE_APPLICATION_CREDENTIALS.',
        'would set featured/f01',
        'would set allControls/kai',
        'would delete featured/gone',
        'dry run: 2 documents to write, 1 document to delete in 1 batch; nothing was written',
      ],
    ],
  ])('--dry-run%s prints the writes and makes none', async (_t, flags, lines) => {
    mockAdmin.existing.featured = ['f01', 'gone']
    const text = catalogueText({ f01: featuredPlayer('Kai') }, { kai: listedPlayer('Kai') })
    const { status, out } = await importFile(text, ['--dry-run', ...flags])
    expect(status).toBe(0)
    expect(out).toEqual(lines)
    expect(mockAdmin.commits).toEqual([])
    // Without --prune there is nothing to look up, so it never connects.
    expect(mockAdmin.apps).toHaveLength(flags.length)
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

    // The same command again writes everything.
    mockAdmin.failingCommit = 0
    mockAdmin.commits = []
    expect((await importFile(text, flags)).status).toBe(0)
    expect(committed().filter((write) => write.op === 'set')).toHaveLength(1201)
  })

  it('gives up on a batch that gets no answer, which may or may not have landed', async () => {
    mockAdmin.silentCommit = 2
    const { text, paths } = largeCatalogue()
    const { io, err, files } = memoryIo({}, credentials)
    const options = { projectId: 'grivane-test', dryRun: false, prune: false, deadlineMs: 20 }
    expect(await importCatalogue('cat.json', text, options, io)).toBe(1)
    const sections: [string, string[]][] = [
      ['written', paths.slice(0, 500)],
      ['not written', paths.slice(1000)],
      ['perhaps written or deleted', paths.slice(500, 1000)],
    ]
    expect(err).toEqual([
      'import: batch 2 of 3 failed: no answer within 0.02 s; check the network, or that the emulator is running',
      ...sections.map(([label, items]) => `${label}: ${summary(items)}`),
      'Every path is listed in cat.import-failure.txt.',
      'Run the same command again to finish: each document is set whole, so rewriting is safe.',
    ])
    expect(files['cat.import-failure.txt']).toBe(listed(sections))
    expect(mockAdmin.closed).toBe(1)
  })

  it('refuses a file that fails check before connecting', async () => {
    const text = catalogueText({ f01: featuredPlayer('Kai', { image: 'kai.png' }) })
    for (const flags of [[], ['--dry-run'], ['--prune']]) {
      const { status, out, err } = await importFile(text, flags)
      expect(status).toBe(1)
      expect(out).toEqual([
        'error: featured/f01 image: is not an http(s) URL: "kai.png"',
        '1 error, 0 warnings',
      ])
      expect(err).toEqual(['import refused: cat.json has errors; nothing was written'])
    }
    expect(mockAdmin.apps).toEqual([])
    expect(mockAdmin.commits).toEqual([])
  })

  it('prints warnings and imports anyway', async () => {
    const text = catalogueText({}, { kai: listedPlayer('Kai', { finger: undefined }) })
    const { status, out } = await importFile(text, [])
    expect(status).toBe(0)
    expect(out.slice(0, 2)).toEqual([
      'warning: allControls/kai finger: is missing; it will appear on no finger page',
      '0 errors, 1 warning',
    ])
    expect(committed()).toHaveLength(1)
  })
})
