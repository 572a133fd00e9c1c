import {
  getDocsFromCache,
  loadBundle,
  namedQuery,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore'

import { collectionNames, type CollectionName } from '@/players/record'

import { splitBundle } from './bundleParts'
import { keptBundle } from './keptBundle'

// The published catalogue's address, a build-time setting named in full so the bundler inlines it.
export function catalogueBundleUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL || undefined
}

export type BundleSources = {
  fetchText: (url: string) => Promise<string>
  kept: { read: () => Promise<string | undefined>; write: (text: string) => Promise<void> }
}

// User-timing marks, so the benchmark can split the first card's wait into its parts.
const mark = (name: string) => globalThis.performance?.mark?.(name)

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`The catalogue bundle answered ${response.status}`)
  const text = await response.text()
  mark('grivane:bundle:fetched')
  return text
}

const defaultSources: BundleSources = { fetchText, kept: keptBundle }

type Outcome = { promise: Promise<boolean>; settle: (isLoaded: boolean) => void }

function outcome(): Outcome {
  let settle!: (isLoaded: boolean) => void
  const promise = new Promise<boolean>((resolve) => (settle = resolve))
  return { promise, settle }
}

// After the next paint, where there are frames.
function afterPaint(run: () => void) {
  const frame = globalThis.requestAnimationFrame
  if (frame) frame(() => frame(run))
  else setTimeout(run, 0)
}

// The published catalogue as one store loads it. The SDK makes nothing of a bundle readable
// until all of it is in the cache, and its loading takes the main thread: so the featured part
// is loaded first, and the rest once a read asks for it or the first page has been drawn.
class PublishedCatalogue {
  private readonly outcomes = Object.fromEntries(
    collectionNames.map((name) => [name, outcome()]),
  ) as Record<CollectionName, Outcome>
  private readonly restWanted = outcome()

  constructor(private readonly db: Firestore) {}

  wantRest = () => this.restWanted.settle(true)

  loaded = (name: CollectionName) => this.outcomes[name].settle(true)

  // Reads not yet answered from the bundle go to the server.
  giveUp() {
    for (const name of collectionNames) this.outcomes[name].settle(false)
  }

  waitForRest = () => this.restWanted.promise.then(() => undefined)

  isServed(name: CollectionName): Promise<boolean> {
    if (name !== 'featured') this.wantRest()
    return this.outcomes[name].promise
  }

  async read(name: CollectionName, query: Query): Promise<QueryDocumentSnapshot[] | undefined> {
    if (!(await this.isServed(name))) return undefined
    const snapshot = await getDocsFromCache(query)
    if (name === 'featured') afterPaint(this.wantRest)
    return snapshot.docs
  }
}

const catalogues = new WeakMap<Firestore, PublishedCatalogue>()

// Whether the collection's reads are answered from the published catalogue in the cache. Waits
// until its part has loaded, or every attempt to load it has failed.
export function servedFromBundle(db: Firestore, name: CollectionName): Promise<boolean> {
  return catalogues.get(db)?.isServed(name) ?? Promise.resolve(false)
}

// One read from the published catalogue in the cache, so the server is not asked; nothing when
// the store has no bundle loaded for the collection and the read must go to the server.
export function readFromBundle(
  db: Firestore,
  name: CollectionName,
  query: Query,
): Promise<QueryDocumentSnapshot[] | undefined> {
  return catalogues.get(db)?.read(name, query) ?? Promise.resolve(undefined)
}

// Starts loading the published catalogue into the store's cache: the kept copy first, where
// there is one, then the one at the address (one request), which replaces it when newer. A
// collection's reads wait for the first of them to load its part; when neither does, they go to
// the server as they would without a bundle. Resolves when both have been tried.
export function startCatalogueBundle(
  db: Firestore,
  url: string,
  { fetchText, kept }: BundleSources = defaultSources,
): Promise<boolean> {
  const catalogue = new PublishedCatalogue(db)
  catalogues.set(db, catalogue)
  const fresh = fetchText(url)
  // A first look in the cache opens it (IndexedDB on the web) while the bundle downloads.
  namedQuery(db, 'featured').catch(() => undefined)
  // A failed request is no error for the app: its reads go to the server.
  fresh.catch(() => undefined)

  const attempt = async () => {
    const keptText = await kept.read().catch(() => undefined)
    // The kept copy first, so an older copy never lands on top of a newer one.
    const keptTime = keptText ? await loadCatalogue(db, keptText, catalogue) : undefined
    const text = await fresh.catch(() => undefined)
    const freshTime = text === undefined ? undefined : await loadCatalogue(db, text, catalogue)
    if (freshTime !== undefined && text !== keptText && freshTime >= (keptTime ?? -Infinity)) {
      await kept.write(text!).catch(() => undefined)
    }
    return keptTime !== undefined || freshTime !== undefined
  }
  return attempt()
    .catch(() => false)
    .finally(() => catalogue.giveUp())
}

// Loads a bundle and gives its time, or nothing when it did not load. It loads only when it is
// one, whole: an error page or a download cut short is refused before the SDK sees it, and one
// without the app's named queries is someone else's.
async function loadCatalogue(
  db: Firestore,
  text: string,
  catalogue: PublishedCatalogue,
): Promise<number | undefined> {
  const split = splitBundle(text)
  if (!split) return undefined
  try {
    for (const { collection, text: part } of split.parts) {
      if (collection !== 'featured') await catalogue.waitForRest()
      await loadBundle(db, part)
      if (!(await namedQuery(db, collection))) return undefined
      mark(`grivane:bundle:${collection}`)
      catalogue.loaded(collection)
    }
    return split.time
  } catch {
    return undefined
  }
}
