import { collection, query, where, type Firestore } from 'firebase/firestore'

import { collectionLoaded, readDocuments } from './firestore'
import { searchKeyOf } from './records'
import type { StoreDocument } from './ManageData'

// Finds the players filed under the query's first character; the caller narrows them further.
export class SearchService {
  constructor(private readonly firestore: Firestore) {}

  async searchByTeam(text: string): Promise<StoreDocument[]> {
    await collectionLoaded(this.firestore, 'allControls')
    const players = collection(this.firestore, 'allControls')
    return readDocuments(
      this.firestore,
      query(players, where('searchKey', '==', searchKeyOf(text))),
    )
  }
}
