import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app'
import {
  connectFirestoreEmulator,
  disableNetwork,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore'

import demoCatalogue from '@grivane/catalogue'

import { encodeBundle } from './bundle'
import { CatalogueLoader } from './catalogueLoader'
import { FirestoreStore, type DocumentReader } from './firestoreStore'
import { cacheMarks, serverLocalCache } from './localCache'
import {
  bundleSources as networkSources,
  catalogueBundleUrl,
  startCatalogueBundle,
  type BundleSources,
} from './publishedCatalogue'
import type { Catalogue } from '@/players/record'
import { emulatorSetting, projectSettings } from './projectSettings'
import { ServerReads } from './serverReads'
import type { Store } from './Store'

export const demoProjectId = 'demo-grivane'

function parseHost(host: string): { hostname: string; port: number } {
  const match = /^(.+):(\d+)$/.exec(host)
  if (!match) throw new Error(`The emulator address "${host}" is not host:port`)
  return { hostname: match[1], port: Number(match[2]) }
}

export type OpenStoreOptions = {
  // Each app name may be initialised once; tests open one store per name.
  appName?: string
  settings?: FirebaseOptions
  // host:port of an emulator serving the project in settings.
  emulatorHost?: string
  // The published catalogue to read instead of the project's server, when there is one.
  bundleUrl?: string
  // Where the published catalogue is fetched and kept (tests hand in their own).
  bundleSources?: BundleSources
  // How long a read waits without progress before it gives up (tests shorten it).
  silenceBound?: number
}

// Opens the configured project (or the one given) or, with none, the demo catalogue: the one
// store every read of the app then goes to.
export async function openStore({
  appName,
  settings = projectSettings(),
  emulatorHost = settings ? emulatorSetting() : undefined,
  bundleUrl = catalogueBundleUrl(),
  bundleSources,
  silenceBound,
}: OpenStoreOptions = {}): Promise<Store> {
  if (!settings) return openDemoStore({ appName })
  const app = initializeApp(settings, ...(appName ? [appName] : []))
  try {
    const db = initializeFirestore(app, { localCache: serverLocalCache() })
    if (emulatorHost) {
      const { hostname, port } = parseHost(emulatorHost)
      connectFirestoreEmulator(db, hostname, port)
    }
    const projectId = settings.projectId ?? ''
    // The marks keep their old name, so a returning visitor's lists stay readable offline.
    const server = new ServerReads(db, cacheMarks('answered-reads', projectId), silenceBound)
    if (!bundleUrl)
      return new FirestoreStore(db, (_, query, readKey) => server.read(query, readKey))
    const loader = new CatalogueLoader(db, cacheMarks('applied-catalogues', projectId))
    // Not awaited: the first read waits for it, while the fonts and the screens load meanwhile.
    void startCatalogueBundle(db, loader, bundleUrl, bundleSources ?? networkSources(silenceBound))
    return new FirestoreStore(db, publishedReader(loader, server))
  } catch (error) {
    await deleteApp(app).catch(() => undefined)
    throw error
  }
}

// Reads answered from the published catalogue in the cache, so the server is not asked, and
// from the server for a collection the catalogue could not give.
function publishedReader(loader: CatalogueLoader, server: ServerReads): DocumentReader {
  return async (name, query, readKey) => {
    if (!(await loader.isServed(name))) return server.read(query, readKey)
    const snapshot = await getDocsFromCache(query)
    if (name === 'featured') afterPaint(loader.wantRest)
    return snapshot.docs
  }
}

// After the next paint, where there are frames.
function afterPaint(run: () => void) {
  const frame = globalThis.requestAnimationFrame
  if (frame) frame(() => frame(run))
  else setTimeout(run, 0)
}

export type DemoStoreOptions = {
  appName?: string
  // The demo catalogue's file unless told otherwise.
  catalogue?: Catalogue
}

// A catalogue served from the SDK's own cache with the network off. Whatever the environment
// holds, this never reaches a project.
export async function openDemoStore({ appName, catalogue }: DemoStoreOptions = {}): Promise<Store> {
  const app = initializeApp(
    { projectId: demoProjectId, apiKey: 'demo' },
    ...(appName ? [appName] : []),
  )
  const { featured, allControls } = catalogue ?? (demoCatalogue as Catalogue)
  try {
    const db: Firestore = initializeFirestore(app, { localCache: memoryLocalCache() })
    await disableNetwork(db)
    // The first page needs only the featured players. The whole catalogue is loaded when a page
    // first reads it, so start-up does not grow with the catalogue.
    const loader = new CatalogueLoader(db)
    void loader
      .load([
        {
          collection: 'featured',
          text: () =>
            encodeBundle(
              { featured, allControls: {} },
              demoProjectId,
              undefined,
              'grivane-featured',
            ),
        },
        {
          collection: 'allControls',
          text: () =>
            encodeBundle(
              { featured: {}, allControls },
              demoProjectId,
              undefined,
              'grivane-all-controls',
            ),
        },
      ])
      .finally(() => loader.giveUp())
    if (!(await loader.isServed('featured')))
      throw new Error('The demo catalogue could not be loaded')
    return new FirestoreStore(db, async (name, query) => {
      if (!(await loader.isServed(name))) throw new Error('The demo catalogue could not be loaded')
      return (await getDocs(query)).docs
    })
  } catch (error) {
    await deleteApp(app).catch(() => undefined)
    throw error
  }
}
