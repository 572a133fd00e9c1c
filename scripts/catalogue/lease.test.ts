/** @jest-environment node */
import { deleteApp, initializeApp, type App } from 'firebase-admin/app'
import { getFirestore, Timestamp, type Firestore } from 'firebase-admin/firestore'

import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { describeOnEmulator } from '../../test/emulator'
import { useProjectEmulator } from '../../test/projectEmulator'
import { run } from './cli'
import { takeLease } from './lease'
import { leasePath, openAdminStore } from './store'

// Two operators at once, on Google's emulator: one run holds the project, the other is refused
// and changes nothing.

// Enough documents that a run is still writing when the other one starts.
function catalogueOf(name: string, players: number) {
  const allControls = Object.fromEntries(
    Array.from({ length: players }, (_, index) => [
      `p${String(index).padStart(4, '0')}`,
      listedPlayer(name, { note: `${name} ${index}` }),
    ]),
  )
  return { featured: { f01: featuredPlayer(name) }, allControls }
}

describeOnEmulator('the lease on a project', () => {
  // Puts the emulator's address in the process, where the admin SDK looks for it.
  const { emulator } = useProjectEmulator()
  let app: App
  let db: Firestore
  beforeAll(() => {
    app = initializeApp({ projectId: emulator.current.projectId }, 'lease-reader')
    db = getFirestore(app)
  })
  beforeEach(() => emulator.current.clear())
  afterAll(() => deleteApp(app))

  const runAs = (who: string, argv: string[], files: Record<string, string> = {}) => {
    const { io, out, err } = memoryIo(files, emulator.current.adminEnv, who)
    return run(argv, io).then((status) => ({ who, status, out, err }))
  }
  const importAs = (who: string, text: string, ...flags: string[]) =>
    runAs(who, ['import', 'cat.json', '--project', emulator.current.projectId, ...flags], {
      'cat.json': text,
    })
  const publishAs = (who: string) =>
    runAs(who, ['publish', '--project', emulator.current.projectId, '--out', 'cat.bundle'])

  async function stored() {
    const all: Record<string, unknown> = {}
    for (const name of ['featured', 'allControls']) {
      for (const doc of (await db.collection(name).get()).docs) {
        all[`${name}/${doc.id}`] = doc.data()
      }
    }
    return all
  }
  const asStored = (catalogue: ReturnType<typeof catalogueOf>) =>
    Object.fromEntries(
      Object.entries(catalogue).flatMap(([name, documents]) =>
        Object.entries(documents).map(([id, record]) => [`${name}/${id}`, record]),
      ),
    )

  const refusal = new RegExp(
    '^(import|publish): refused: the project is in use: (ann|bob)@test \\(process 1\\) has been running ' +
      '(import|publish) since \\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z \\(its lease runs to .+Z unless renewed\\)$',
  )

  const leaseHeld = async () => {
    while (!(await db.collection(leasePath.collection).doc(leasePath.id).get()).exists) {
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }

  it('gives the lease to exactly one of two runs taking it at the same moment', async () => {
    const { projectId } = emulator.current
    const stores = [openAdminStore(projectId, true), openAdminStore(projectId, true)]
    try {
      const runs = await Promise.all(
        stores.map((store, index) =>
          takeLease(store.lease, 'import', memoryIo({}, {}, `run${index}@test (process 1)`).io, {
            force: false,
          }),
        ),
      )
      expect(runs.filter((lease) => lease?.isHeld()).length).toBe(1)
      await Promise.all(runs.map((lease) => lease?.release()))
    } finally {
      await Promise.all(stores.map((store) => store.close()))
    }
  })

  it.each([
    ['an import', []],
    ['a --prune import', ['--prune']],
  ])(
    'refuses %s while another runs, and writes nothing of its file',
    async (_, flags) => {
      // Files that overlap in part, so a union or a mix would show.
      const ann = catalogueOf('Ann', 1500)
      const bob = catalogueOf('Bob', 900)
      await importAs('seed@test (process 1)', catalogueText({ old: featuredPlayer('Old') }))
      const annRun = importAs('ann@test (process 1)', JSON.stringify(ann), ...flags)
      await leaseHeld()
      const bobRun = await importAs('bob@test (process 1)', JSON.stringify(bob), ...flags)
      expect(bobRun.status).toBe(1)
      expect(bobRun.err[0]).toMatch(refusal)
      expect(bobRun.err[0]).toContain('ann@test (process 1) has been running import since')
      expect(bobRun.err.at(-1)).toBe('nothing was written')
      expect((await annRun).status).toBe(0)
      const old = flags.length > 0 ? {} : { 'featured/old': featuredPlayer('Old') }
      expect(await stored()).toEqual({ ...old, ...asStored(ann) })
      // Released at the end: the next run goes ahead.
      expect((await publishAs('carol@test (process 1)')).status).toBe(0)
    },
    60_000,
  )

  it('refuses a publish while an import runs, and the import completes', async () => {
    const ann = catalogueOf('Ann', 2000)
    const importing = importAs('ann@test (process 1)', JSON.stringify(ann))
    await leaseHeld()
    const publish = await publishAs('bob@test (process 1)')
    expect(publish.status).toBe(1)
    expect(publish.err[0]).toMatch(refusal)
    expect(publish.err[0]).toContain('ann@test (process 1) has been running import since')
    expect((await importing).status).toBe(0)
    expect(await stored()).toEqual(asStored(ann))
  }, 60_000)

  it.each([
    // expires        flags        taken?  expiry from now
    ['a minute ago', [], true, -60_000],
    ['in a minute', [], false, 60_000],
    ['in a minute', ['--force'], true, 60_000],
  ])('a lease that expires %s, run with %j: taken %s', async (_, flags, taken, expiresIn) => {
    const since = Timestamp.fromMillis(Date.now() - 3_600_000)
    await db
      .collection(leasePath.collection)
      .doc(leasePath.id)
      .set({
        token: 'dead-run',
        holder: 'dan@old-laptop (process 42)',
        command: 'import',
        since,
        expires: Timestamp.fromMillis(Date.now() + expiresIn),
      })
    const text = catalogueText({ f01: featuredPlayer('Kai') })
    const result = await importAs('ann@test (process 1)', text, ...flags)
    expect(result.status).toBe(taken ? 0 : 1)
    if (!taken) {
      expect(result.err[0]).toContain(
        'import: refused: the project is in use: dan@old-laptop (process 42) has been running ' +
          `import since ${since.toDate().toISOString()} (its lease runs to `,
      )
      expect(result.err[1]).toMatch(/--force/)
    }
    expect(Object.keys(await stored())).toEqual(taken ? ['featured/f01'] : [])
  })
})

describe('the lease when another run takes it over', () => {
  it('notices at its next renewal that the lease is no longer its own', async () => {
    // A store whose lease another run takes over with --force.
    const { io } = memoryIo()
    let current = ''
    const store = {
      take: async (wanted: { token: string }) => {
        current = wanted.token
        return wanted as never
      },
      renew: async (token: string) => token === current,
      release: async () => undefined,
    }
    const lease = await takeLease(store, 'import', io, { force: false, renewEveryMs: 5 })
    expect(lease?.isHeld()).toBe(true)
    current = 'taken by --force'
    await new Promise((resolve) => setTimeout(resolve, 40))
    expect(lease?.isHeld()).toBe(false)
    await lease?.release()
  })
})
