import { collection, documentId, query, where, type Firestore } from 'firebase/firestore'

import type { CollectionName, Player } from '@/players/record'

import { takeEarlyRead } from './firestore'
import { handOut, HandedOutPlayers, readPlayers } from './readPlayers'

// Document ids Firestore refuses in a read: a slash, '.', '..' and the reserved __x__ form.
function isDocumentId(id: string): boolean {
  return id !== '' && !id.includes('/') && id !== '.' && id !== '..' && !/^__.*__$/.test(id)
}

// The one store holder of the app. Every read goes to the store; it also remembers the players
// it (and the search, which shares the memory) handed out, so a screen opened with a player's
// collection and id shows the very player the list or search showed, without reading it again.
export class ManageData {
  constructor(
    readonly firestore: Firestore,
    private readonly handedOut = new HandedOutPlayers(),
  ) {}

  async fetchData(name: CollectionName): Promise<Player[]> {
    // The read start-up began before the first page asked for it, taken over once.
    const early = takeEarlyRead(this.firestore, name)
    if (early) return handOut(name, await early, this.handedOut)
    const players = collection(this.firestore, name)
    return readPlayers(this.firestore, name, players, this.handedOut, name)
  }

  // The players of one finger count: a text equal to the page's, not the number, not "3 ".
  // Firestore's equality is that strict, so the server reads only the page's own players.
  fetchFinger(finger: string): Promise<Player[]> {
    const players = collection(this.firestore, 'allControls')
    const filed = query(players, where('finger', '==', finger))
    return readPlayers(this.firestore, 'allControls', filed, this.handedOut, `finger:${finger}`)
  }

  // One player by id; nothing when the catalogue has no such player.
  async fetchPlayer(name: CollectionName, id: string): Promise<Player | undefined> {
    if (!isDocumentId(id)) return undefined
    // A query rather than a document read, which the demo's cache would fail for a player it
    // does not hold. Against a server, a local copy without the player is a failed read.
    const players = collection(this.firestore, name)
    const byId = query(players, where(documentId(), '==', id))
    const [player] = await readPlayers(this.firestore, name, byId, this.handedOut)
    return player
  }

  // The player last handed out under this collection and id, if any.
  givenPlayer(name: CollectionName, id: string): Player | undefined {
    return this.handedOut.find(name, id)
  }
}
