import { collection, query, where, type Firestore } from 'firebase/firestore'

import type { Player } from '@/players/record'
import { searchKeyOf } from '@/players/text'

import { HandedOutPlayers, readPlayers } from './readPlayers'

// Finds the players filed under the query's first character; the caller narrows them further.
export class SearchService {
  constructor(
    private readonly firestore: Firestore,
    private readonly handedOut = new HandedOutPlayers(),
  ) {}

  searchByTeam(text: string): Promise<Player[]> {
    const players = collection(this.firestore, 'allControls')
    const key = searchKeyOf(text)
    const filed = query(players, where('searchKey', '==', key))
    return readPlayers(this.firestore, 'allControls', filed, this.handedOut, `searchKey:${key}`)
  }
}
