import {
  collection,
  documentId,
  query,
  where,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore'

import { collectionLoaded, readDocuments, takeEarlyRead } from './firestore'
import type { CollectionName, Player } from './records'

export type StoreDocument = QueryDocumentSnapshot<DocumentData>

// Document ids Firestore refuses in a read: a slash, '.', '..' and the reserved __x__ form.
function isDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id)
}

const playerOf = (collection: CollectionName, document: StoreDocument): Player => ({
  collection,
  id: document.id,
  record: document.data(),
})

// The one store holder of the app. Every read goes to the store; it also remembers the players
// it has handed out, so a screen opened with a player's collection and id shows the very player
// the list or search showed, without reading it again.
export class ManageData {
  private readonly handedOut = new Map<CollectionName, Map<string, () => Player>>()

  constructor(readonly firestore: Firestore) {}

  async fetchData(name: CollectionName): Promise<StoreDocument[]> {
    const early = takeEarlyRead(this.firestore, name)
    const docs = early
      ? await early
      : await collectionLoaded(this.firestore, name).then(() =>
          readDocuments(this.firestore, collection(this.firestore, name)),
        )
    // Kept as documents and made plain on demand: most are never opened.
    const kept = this.collectionMemory(name)
    for (const document of docs) kept.set(document.id, () => playerOf(name, document))
    return docs
  }

  // One player by id; nothing when the catalogue has no such player.
  async fetchPlayer(name: CollectionName, id: string): Promise<Player | undefined> {
    if (!isDocumentId(id)) return undefined
    await collectionLoaded(this.firestore, name)
    // A query rather than a document read, which the demo's cache would fail for a player it
    // does not hold. Against a server, a local copy without the player is a failed read.
    const players = collection(this.firestore, name)
    const [document] = await readDocuments(
      this.firestore,
      query(players, where(documentId(), '==', id)),
    )
    if (!document) return undefined
    const player = playerOf(name, document)
    this.remember([player])
    return player
  }

  remember(players: readonly Player[]) {
    for (const player of players) {
      this.collectionMemory(player.collection).set(player.id, () => player)
    }
  }

  // The player last handed out under this collection and id, if any.
  givenPlayer(name: CollectionName, id: string): Player | undefined {
    return this.handedOut.get(name)?.get(id)?.()
  }

  private collectionMemory(name: CollectionName) {
    let kept = this.handedOut.get(name)
    if (!kept) this.handedOut.set(name, (kept = new Map()))
    return kept
  }
}
