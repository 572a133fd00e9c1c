import { deleteApp } from 'firebase/app'
import {
  collection,
  documentId,
  query,
  terminate,
  where,
  type DocumentData,
  type Firestore,
  type Query,
  type QueryDocumentSnapshot,
} from 'firebase/firestore'

import { documentIdProblem } from '@/players/documentIds'
import type { CollectionName, Player, PlayerRecord } from '@/players/record'
import { listKey, type ListRead, type Store } from './Store'

// Where a store's documents come from: the demo catalogue, the server, or the published
// catalogue in the cache. readKey names a list read; a read of one player by id has none.
export type DocumentReader = (
  collection: CollectionName,
  query: Query<DocumentData>,
  readKey?: string,
) => Promise<QueryDocumentSnapshot<DocumentData>[]>

// An opened store over one Firestore, reading through the reader it was opened with.
export class FirestoreStore implements Store {
  private readonly ahead = new Map<string, Promise<Player[]>>()

  constructor(
    private readonly db: Firestore,
    private readonly reader: DocumentReader,
  ) {}

  readAhead(list: ListRead) {
    const read = this.read(list)
    // Handled by whoever takes it; a read nobody takes must not surface as an unhandled rejection.
    read.catch(() => undefined)
    this.ahead.set(listKey(list), read)
  }

  // The read begun ahead is taken over once: a later read reads afresh.
  readList(list: ListRead): Promise<Player[]> {
    const key = listKey(list)
    const ahead = this.ahead.get(key)
    if (!ahead) return this.read(list)
    this.ahead.delete(key)
    return ahead
  }

  private async read(list: ListRead): Promise<Player[]> {
    const players = collection(this.db, list.collection)
    const filed = 'field' in list ? query(players, where(list.field, '==', list.value)) : players
    return playersOf(list.collection, await this.reader(list.collection, filed, listKey(list)))
  }

  async readPlayer(name: CollectionName, id: string): Promise<Player | undefined> {
    // An id Firestore refuses names no player; the catalogue tool holds ids to the same rule.
    if (documentIdProblem(id)) return undefined
    // A query rather than a document read, which the demo's cache would fail for a player it
    // does not hold. Against a server, a local copy without the player is a failed read.
    const byId = query(collection(this.db, name), where(documentId(), '==', id))
    const [player] = playersOf(name, await this.reader(name, byId))
    return player
  }

  async close() {
    await terminate(this.db)
    await deleteApp(this.db.app).catch(() => undefined)
  }
}

// The players of a read's documents: detached, read-only copies.
function playersOf(
  collection: CollectionName,
  documents: readonly QueryDocumentSnapshot<DocumentData>[],
): Player[] {
  return documents.map((document) =>
    Object.freeze({ collection, id: document.id, record: plainRecord(document.data()) }),
  )
}

function plainRecord(data: DocumentData): Readonly<PlayerRecord> {
  return Object.freeze(plainValue(data) as PlayerRecord)
}

// Text, numbers, booleans, null, lists and maps are kept as they are. The client's own types
// (timestamps, references, geo points, bytes) are read by no screen and stay inside the store.
function plainValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map(plainValue)
  if (Object.getPrototypeOf(value) !== Object.prototype) return null
  const map: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(value)) map[key] = plainValue(entry)
  return map
}
