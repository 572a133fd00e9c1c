import { toFirestoreValue } from '@/store/bundle'
import type { Catalogue } from '@/players/record'

import {
  emulatorMissing,
  httpCall,
  startEmulator,
  type Emulator,
  type EmulatorOptions,
} from '../scripts/emulator'

// Suites that need Google's emulator are skipped where it is not installed; the test run's
// summary then says so once (test/emulatorReporter.js).
export const describeOnEmulator: jest.Describe = emulatorMissing() ? describe.skip : describe

// One emulator for the enclosing describe block, stopped when the block ends, failed or not.
export function useEmulator(options: EmulatorOptions = {}): { current: Emulator } {
  const handle = {} as { current: Emulator }
  beforeAll(async () => {
    handle.current = await startEmulator(options)
  }, 60_000)
  afterAll(async () => {
    await handle.current?.stop()
  }, 30_000)
  return handle
}

// Writes a catalogue straight into the emulator as its owner, past the rules.
export async function seedCatalogue(emulator: Emulator, catalogue: Catalogue) {
  const documents = `projects/${emulator.projectId}/databases/(default)/documents`
  const writes = Object.entries(catalogue).flatMap(([name, players]) =>
    Object.entries(players).map(([id, record]) => ({
      update: {
        name: `${documents}/${name}/${id}`,
        fields: Object.fromEntries(
          Object.entries(record).map(([key, value]) => [key, toFirestoreValue(value)]),
        ),
      },
    })),
  )
  const { status, body } = await httpCall(`http://${emulator.host}/v1/${documents}:commit`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  })
  if (status !== 200) throw new Error(`Seeding the emulator failed: ${status} ${body}`)
}
