import {
  disableNetwork,
  documentId,
  enableNetwork,
  getDocs,
  getDocsFromCache,
  limit,
  orderBy,
  query,
  startAfter,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore'

import type { Marks } from './localCache'
import { silenceMs, silenceWatch } from './silence'

export type Documents = QueryDocumentSnapshot<DocumentData>[]

// A list is read in pages of this many players: the SDK shows nothing of a query until all of
// it has arrived, and a page is how a slow link's progress becomes visible. At 1.6 Mbps a page
// takes about two seconds.
export const pageSize = 500

export class UnreachableError extends Error {
  constructor() {
    super('The player catalogue could not be reached, and no earlier copy of this read is kept')
    this.name = 'UnreachableError'
  }
}

// One read at the server, going on until the server answers it whatever its readers do. Its
// documents, or nothing when the SDK answered from its cache (it decided it is offline).
class ServerRead {
  private readonly listeners = new Set<() => void>()
  readonly done: Promise<Documents | undefined>

  constructor(base: Query, isList: boolean) {
    this.done = isList ? this.readPages(base) : readOnce(base)
    this.done.catch(() => undefined)
  }

  private async readPages(base: Query): Promise<Documents | undefined> {
    const documents: Documents = []
    let last: QueryDocumentSnapshot | undefined
    for (;;) {
      const page = query(
        base,
        orderBy(documentId()),
        ...(last ? [startAfter(last)] : []),
        limit(pageSize),
      )
      const snapshot = await getDocs(page)
      if (snapshot.metadata.fromCache) return undefined
      documents.push(...snapshot.docs)
      this.listeners.forEach((notify) => notify())
      if (snapshot.size < pageSize) return documents
      last = snapshot.docs[snapshot.size - 1]
    }
  }

  // The read's documents, or nothing once it has gone the bound without a page arriving.
  wait(bound: number): Promise<Documents | undefined> {
    return new Promise((resolve, reject) => {
      const watch = silenceWatch(() => {
        this.listeners.delete(watch.poke)
        resolve(undefined)
      }, bound)
      this.listeners.add(watch.poke)
      const end = () => {
        watch.stop()
        this.listeners.delete(watch.poke)
      }
      this.done.then(
        (documents) => (end(), resolve(documents)),
        (error: unknown) => (end(), reject(error)),
      )
    })
  }
}

async function readOnce(base: Query): Promise<Documents | undefined> {
  const snapshot = await getDocs(base)
  return snapshot.metadata.fromCache ? undefined : snapshot.docs
}

// Reads of a server store: the server, or the local copy of earlier results when it cannot be
// reached. Offline, the SDK answers a query from whatever documents other reads left in the
// cache: the local copy stands for a list only once the server has answered that list (by its
// key) in full, and otherwise the read fails rather than show part of a list. A read without a
// key asks for one player by id, which the copy holds whole or not at all. An empty local
// answer is a failed read, never an empty catalogue.
export class ServerReads {
  private hasFailed = false
  // The lists being read at the server, by key: a retry joins the one still under way instead
  // of starting the download anew.
  private readonly lists = new Map<string, ServerRead>()

  constructor(
    private readonly db: Firestore,
    private readonly answered: Marks,
    private readonly bound = silenceMs,
  ) {}

  read = async (base: Query, readKey?: string): Promise<Documents> => {
    // After a failure the SDK waits out a back-off before it tries the server again; a new read
    // (a retry) tries at once, unless a read still under way would be cut off by it.
    if (this.hasFailed && this.lists.size === 0) {
      await disableNetwork(this.db)
      await enableNetwork(this.db)
    }
    const read = readKey === undefined ? new ServerRead(base, false) : this.listRead(base, readKey)
    const documents = await read.wait(this.bound)
    if (documents) {
      this.hasFailed = false
      return documents
    }
    const snapshot = await getDocsFromCache(base)
    this.hasFailed = snapshot.empty || (readKey !== undefined && !this.answered.has(readKey))
    if (this.hasFailed) throw new UnreachableError()
    return snapshot.docs
  }

  private listRead(base: Query, readKey: string): ServerRead {
    const current = this.lists.get(readKey)
    if (current) return current
    const read = new ServerRead(base, true)
    this.lists.set(readKey, read)
    // A server that answers after the readers gave up has still answered the list in full: a
    // retry then finds it whole in the local copy.
    read.done
      .then((documents) => documents && this.answered.add(readKey))
      .catch(() => undefined)
      .finally(() => this.lists.delete(readKey))
    return read
  }
}
