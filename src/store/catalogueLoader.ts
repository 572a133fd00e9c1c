import {
  collection,
  getDocsFromCache,
  loadBundle,
  namedQuery,
  type Firestore,
} from 'firebase/firestore'

import { encodeDeletions, type Timestamp } from './bundle'
import type { Marks } from './localCache'
import { collectionNames, type CollectionName } from '@/players/record'

// One collection's share of a catalogue bundle: its text, made when it is about to be loaded,
// and for a published catalogue the paths of the documents it holds.
export type CataloguePart = {
  collection: CollectionName
  text: () => string
  paths?: ReadonlySet<string>
}

type Outcome = { promise: Promise<boolean>; settle: (isLoaded: boolean) => void }

function outcome(): Outcome {
  let settle!: (isLoaded: boolean) => void
  const promise = new Promise<boolean>((resolve) => (settle = resolve))
  return { promise, settle }
}

// User-timing marks, so the benchmark can split the first card's wait into its parts.
export const mark = (name: string) => globalThis.performance?.mark?.(name)

// A catalogue as one store loads it into its cache. The SDK makes nothing of a bundle readable
// until all of it is in the cache, and its loading takes the main thread: so the featured part
// is loaded first, and the rest once a read asks for it (or, where asked, once the first page
// has been drawn).
export class CatalogueLoader {
  private readonly outcomes = Object.fromEntries(
    collectionNames.map((name) => [name, outcome()]),
  ) as Record<CollectionName, Outcome>
  private readonly restWanted = outcome()

  constructor(
    private readonly db: Firestore,
    // The published parts whose documents' removal was already applied to this cache: a cache
    // can only gain newer documents since, so they need no second look.
    private readonly applied?: Marks,
  ) {}

  wantRest = () => this.restWanted.settle(true)

  // Whether the collection's reads are answered from the cache. Waits until its part has
  // loaded, or every attempt to load it has failed.
  isServed(name: CollectionName): Promise<boolean> {
    if (name !== 'featured') this.wantRest()
    return this.outcomes[name].promise
  }

  // Collections not loaded by now are not going to be.
  giveUp() {
    for (const name of collectionNames) this.outcomes[name].settle(false)
  }

  // Loads the parts, the featured first; whether every part loaded. A published catalogue is the
  // whole truth for what it holds: a document of an older bundle or an earlier read that it
  // lacks is dropped from the cache, so a player the operator removed is never shown again.
  async load(
    parts: readonly CataloguePart[],
    published?: { createTime: Timestamp; bundleId: string },
  ): Promise<boolean> {
    try {
      for (const part of parts) {
        if (part.collection !== 'featured') await this.restWanted.promise
        await loadBundle(this.db, part.text())
        // One without the app's named queries is someone else's bundle.
        if (published && !(await namedQuery(this.db, part.collection))) return false
        if (published && part.paths) await this.dropOthers(part.collection, part.paths, published)
        mark(`grivane:bundle:${part.collection}`)
        this.outcomes[part.collection].settle(true)
      }
      return true
    } catch {
      return false
    }
  }

  private async dropOthers(
    name: CollectionName,
    paths: ReadonlySet<string>,
    { createTime, bundleId }: { createTime: Timestamp; bundleId: string },
  ) {
    const mark = `${bundleId}@${createTime.seconds}.${createTime.nanos}/${name}`
    if (this.applied?.has(mark)) return
    const cached = await getDocsFromCache(collection(this.db, name))
    const prefix = `projects/${this.db.app.options.projectId}/databases/(default)/documents/`
    const gone = cached.docs
      .filter((document) => !paths.has(document.ref.path))
      .map((document) => prefix + document.ref.path)
    // An id of its own each time: the SDK skips a bundle id it has loaded before.
    const id = `${bundleId}/${name}/gone-${Date.now()}-${gone.length}`
    if (gone.length > 0) await loadBundle(this.db, encodeDeletions(gone, createTime, id))
    this.applied?.add(mark)
  }
}
