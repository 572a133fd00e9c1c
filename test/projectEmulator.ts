import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app'
import {
  connectFirestoreEmulator,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore'

import { openStore, type OpenStoreOptions } from '@/store/firestore'
import type { Store } from '@/store/Store'

import { run } from '../scripts/catalogue/cli'
import { memoryIo } from './catalogueTool'
import { startEmulator, type Emulator } from '../scripts/emulator'

// An emulator standing in for the operator's project, for the enclosing describe block: the admin
// SDK's settings are in the process (the tool's admin SDK reads them there, not from its own
// environment), the catalogue tool runs against it, and the app's client SDK reads it.
export function useProjectEmulator() {
  const emulator = {} as { current: Emulator }
  const apps: FirebaseApp[] = []
  const stores: Store[] = []
  beforeAll(async () => {
    emulator.current = await startEmulator()
    Object.assign(process.env, emulator.current.adminEnv)
  }, 60_000)
  // The clients first, while the server still answers them.
  afterAll(async () => {
    await Promise.all([
      ...apps.map((app) => deleteApp(app)),
      ...stores.map((store) => store.close()),
    ])
    await emulator.current?.stop()
    for (const key of Object.keys(emulator.current?.adminEnv ?? {})) delete process.env[key]
  }, 30_000)

  // The catalogue tool's command line, on files held in memory.
  async function runTool(argv: string[], files: Record<string, string> = {}) {
    const { io, out, err } = memoryIo(files, emulator.current.adminEnv)
    const status = await run(argv, io)
    return { status, out, err, files }
  }

  // A client store with the app's own cache; offline, it reads only what is loaded into it.
  function clientStore({ online = true } = {}): Firestore {
    const { projectId, hostname, port } = emulator.current
    const app = initializeApp({ projectId, apiKey: 'demo' }, `client-${apps.length + 1}`)
    apps.push(app)
    const db = initializeFirestore(app, { localCache: memoryLocalCache() })
    if (online) connectFirestoreEmulator(db, hostname, port)
    return db
  }

  // The app's own store on the emulator, opened as the app opens it.
  async function appStore(options: Omit<OpenStoreOptions, 'appName' | 'settings'> = {}) {
    const { projectId, host } = emulator.current
    const store = await openStore({
      appName: `app-${apps.length + stores.length + 1}`,
      settings: { projectId, apiKey: 'emulator' },
      emulatorHost: host,
      bundleUrl: undefined,
      ...options,
    })
    stores.push(store)
    return store
  }

  return { emulator, runTool, clientStore, appStore }
}
