import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app'
import {
  collection,
  disableNetwork,
  getDocs,
  getFirestore,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  type Firestore,
  type QuerySnapshot,
} from 'firebase/firestore'

import demoCatalogue from '@grivane/catalogue'

import { encodeBundle } from './bundle'
import type { Catalogue, CollectionName } from './records'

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

const pendingCollections = new WeakMap<
  Firestore,
  Partial<Record<CollectionName, () => Promise<void>>>
>()

// Resolves once the collection can be read: at once against a project, and after its part of
// the demo catalogue has been loaded into the cache otherwise.
export function collectionLoaded(db: Firestore, name: CollectionName): Promise<void> {
  return pendingCollections.get(db)?.[name]?.() ?? Promise.resolve()
}

const earlyReads = new WeakMap<Firestore, Map<CollectionName, Promise<QuerySnapshot>>>()

// A whole-collection read made once the store is open, before any screen asks for it; the first
// page to ask takes it over (takeEarlyRead), so start-up need not wait for a render to begin it.
export function readEarly(db: Firestore, name: CollectionName) {
  const read = collectionLoaded(db, name).then(() => getDocs(collection(db, name)))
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
  catalogue?: Catalogue
}

// Connects to the configured project or, with none, to the demo catalogue served from the
// SDK's own cache with the network off.
export async function openStore({
  appName,
  settings = projectSettings(),
  catalogue,
}: OpenStoreOptions = {}): Promise<Firestore> {
  if (settings) {
    const app = initializeApp(settings, ...(appName ? [appName] : []))
    return getFirestore(app)
  }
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
