import type { DocumentData, Query, QueryDocumentSnapshot } from 'firebase/firestore'

import type { CollectionName, Player, PlayerRecord } from '@/players/record'

import { collectionLoaded, readCollection, type Firestore } from './firestore'

// The players that screens were given, by collection and id, so a screen opened with an id can
// show the very record its list showed. Holds the newest copy of each.
export class HandedOutPlayers {
  private readonly players = new Map<string, Player>()

  remember(players: readonly Player[]) {
    for (const player of players) this.players.set(keyOf(player.collection, player.id), player)
  }

  find(collection: CollectionName, id: string): Player | undefined {
    return this.players.get(keyOf(collection, id))
  }
}

const keyOf = (collection: CollectionName, id: string) => `${collection}/${id}`

// Every read of the app goes through here: it waits for the demo catalogue's part of the cache
// where there is one, and turns the documents into plain players. readKey names a list read
// (see readDocuments); a read of one player by id has none.
export async function readPlayers(
  db: Firestore,
  collection: CollectionName,
  query: Query<DocumentData>,
  handedOut: HandedOutPlayers,
  readKey?: string,
): Promise<Player[]> {
  await collectionLoaded(db, collection)
  return handOut(collection, await readCollection(db, collection, query, readKey), handedOut)
}

// The players of a read's documents, remembered as handed out.
export function handOut(
  collection: CollectionName,
  documents: readonly QueryDocumentSnapshot<DocumentData>[],
  handedOut: HandedOutPlayers,
): Player[] {
  const players = documents.map((document) =>
    Object.freeze({ collection, id: document.id, record: plainRecord(document.data()) }),
  )
  handedOut.remember(players)
  return players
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
