import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app'
import {
  collection,
  connectFirestoreEmulator,
  disableNetwork,
  enableNetwork,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
} from 'firebase/firestore'

import demoCatalogue from '@grivane/catalogue'

import type { Catalogue, CollectionName } from '@/players/record'

import { encodeBundle } from './bundle'
import { catalogueBundleUrl, readFromBundle, startCatalogueBundle } from './catalogueBundle'
import { answeredReads, serverLocalCache, type AnsweredReads } from './localCache'

export type { Firestore }

export const demoProjectId = 'demo-grivane'

// Build-time settings of a real project. Each is named in full so the bundler can inline it.
export function projectSettings(): FirebaseOptions | undefined {
  const settings: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  }
  return settings.projectId ? settings : undefined
}

// host:port of a Firestore emulator to read instead of the project's servers (tests, the bench).
export function emulatorSetting(): string | undefined {
  return process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || undefined
}

function parseHost(host: string): { hostname: string; port: number } {
  const match = /^(.+):(\d+)$/.exec(host)
  if (!match) throw new Error(`The emulator address "${host}" is not host:port`)
  return { hostname: match[1], port: Number(match[2]) }
}

const pendingCollections = new WeakMap<
  Firestore,
  Partial<Record<CollectionName, () => Promise<void>>>
>()

// Resolves once the collection can be read: at once against a project, and after its part of
// the demo catalogue has been loaded into the cache otherwise.
export function collectionLoaded(db: Firestore, name: CollectionName): Promise<void> {
  return pendingCollections.get(db)?.[name]?.() ?? Promise.resolve()
}

type Documents = QueryDocumentSnapshot<DocumentData>[]

const earlyReads = new WeakMap<Firestore, Map<CollectionName, Promise<Documents>>>()

// A whole-collection read made once the store is open, before any screen asks for it; the first
// page to ask takes it over (takeEarlyRead), so start-up need not wait for a render to begin it.
export function readEarly(db: Firestore, name: CollectionName) {
  const read = collectionLoaded(db, name).then(() =>
    readCollection(db, name, collection(db, name), name),
  )
  // Handled by whoever takes it; a read nobody takes must not surface as an unhandled rejection.
  read.catch(() => undefined)
  const reads = earlyReads.get(db) ?? new Map()
  reads.set(name, read)
  earlyReads.set(db, reads)
}

// The early read of a collection, once: a later page reads afresh.
export function takeEarlyRead(db: Firestore, name: CollectionName) {
  const read = earlyReads.get(db)?.get(name)
  earlyReads.get(db)?.delete(name)
  return read
}

export type OpenStoreOptions = {
  // Each app name may be initialised once; tests open one store per name.
  appName?: string
  settings?: FirebaseOptions
  // host:port of an emulator serving the project in settings.
  emulatorHost?: string
  // The published catalogue to read instead of the project's server, when there is one.
  bundleUrl?: string
}

// Reads of a server store: whether the last one failed for want of an answer, and which reads
// the server has answered in full.
const serverStores = new WeakMap<Firestore, { hasFailed: boolean; answered: AnsweredReads }>()

// Connects to the configured project (or the one given) or, with none, to the demo catalogue.
export async function openStore({
  appName,
  settings = projectSettings(),
  emulatorHost = settings ? emulatorSetting() : undefined,
  bundleUrl = catalogueBundleUrl(),
}: OpenStoreOptions = {}): Promise<Firestore> {
  if (!settings) return openDemoStore({ appName })
  const app = initializeApp(settings, ...(appName ? [appName] : []))
  try {
    const db = initializeFirestore(app, { localCache: serverLocalCache() })
    if (emulatorHost) {
      const { hostname, port } = parseHost(emulatorHost)
      connectFirestoreEmulator(db, hostname, port)
    }
    serverStores.set(db, { hasFailed: false, answered: answeredReads(settings.projectId ?? '') })
    // Not awaited: the first read waits for it, while the fonts and the screens load meanwhile.
    if (bundleUrl) void startCatalogueBundle(db, bundleUrl)
    return db
  } catch (error) {
    await deleteApp(app).catch(() => undefined)
    throw error
  }
}

export type DemoStoreOptions = {
  appName?: string
  // The demo catalogue's file unless told otherwise.
  catalogue?: Catalogue
}

// A catalogue served from the SDK's own cache with the network off. Whatever the environment
// holds, this never reaches a project.
export async function openDemoStore({
  appName,
  catalogue,
}: DemoStoreOptions = {}): Promise<Firestore> {
  const app = initializeApp(
    { projectId: demoProjectId, apiKey: 'demo' },
    ...(appName ? [appName] : []),
  )
  const { featured, allControls } = catalogue ?? (demoCatalogue as Catalogue)
  try {
    const db = initializeFirestore(app, { localCache: memoryLocalCache() })
    await disableNetwork(db)
    // The first page needs only the featured players. The whole catalogue is loaded when a page
    // first reads it, so start-up does not grow with the catalogue.
    await loadBundle(
      db,
      encodeBundle({ featured, allControls: {} }, demoProjectId, undefined, 'grivane-featured'),
    )
    let allLoaded: Promise<void> | undefined
    const loadAll = () =>
      (allLoaded ??= loadBundle(
        db,
        encodeBundle(
          { featured: {}, allControls },
          demoProjectId,
          undefined,
          'grivane-all-controls',
        ),
      ).then(() => undefined))
    pendingCollections.set(db, { allControls: loadAll })
    return db
  } catch (error) {
    await deleteApp(app).catch(() => undefined)
    throw error
  }
}

// How long a read waits for the server before it settles for the local copy of earlier results.
// The SDK gives up on a server that refuses connections within about a second, but waits without
// end on one that accepts them and then says nothing.
export const serverWaitMs = 10_000

export class UnreachableError extends Error {
  constructor() {
    super('The player catalogue could not be reached, and no earlier copy of this read is kept')
    this.name = 'UnreachableError'
  }
}

// One read with the default source: the server, or the local copy of earlier results when the
// server cannot be reached. Offline, the SDK answers a query from whatever documents other reads
// left in the cache: the local copy stands for a read only once the server has answered that
// read (by its readKey) in full, and otherwise the read fails rather than show part of a list.
// A read without a key asks for one player by id, which the copy holds whole or not at all. An
// empty local answer is a failed read, never an empty catalogue. The demo store is its own cache
// and always answers.
export async function readDocuments(
  db: Firestore,
  query: Query,
  readKey?: string,
): Promise<Documents> {
  const server = serverStores.get(db)
  if (!server) return (await getDocs(query)).docs
  // After a failure the SDK waits out a back-off before it tries the server again; a new read
  // (a retry) tries at once.
  if (server.hasFailed) {
    await disableNetwork(db)
    await enableNetwork(db)
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), serverWaitMs)
  })
  const fromServer = getDocs(query)
  // A server that answers after the wait has still answered the read in full: a retry then
  // finds it whole in the local copy.
  fromServer.then(
    (snapshot) => {
      if (!snapshot.metadata.fromCache && readKey !== undefined) server.answered.add(readKey)
    },
    () => undefined,
  )
  const answer: QuerySnapshot | undefined = await Promise.race([fromServer, late]).finally(() =>
    clearTimeout(timer),
  )
  const snapshot = answer ?? (await getDocsFromCache(query))
  const isLocal = snapshot.metadata.fromCache
  server.hasFailed =
    isLocal && (snapshot.empty || (readKey !== undefined && !server.answered.has(readKey)))
  if (server.hasFailed) throw new UnreachableError()
  return snapshot.docs
}

// One read of the catalogue: from the published catalogue in the cache when it is loaded there,
// so the server is not asked, and from the store otherwise.
export async function readCollection(
  db: Firestore,
  name: CollectionName,
  query: Query,
  readKey?: string,
): Promise<Documents> {
  return (await readFromBundle(db, name, query)) ?? readDocuments(db, query, readKey)
}
