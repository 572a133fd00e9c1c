import { collection, getDocs, query, where, type Firestore } from 'firebase/firestore'

import { collectionLoaded } from './firestore'
import { searchKeyOf } from './records'
import type { StoreDocument } from './ManageData'

// Finds the players filed under the query's first character; the caller narrows them further.
export class SearchService {
  constructor(private readonly firestore: Firestore) {}

  async searchByTeam(text: string): Promise<StoreDocument[]> {
    await collectionLoaded(this.firestore, 'allControls')
    const players = collection(this.firestore, 'allControls')
    const snapshot = await getDocs(query(players, where('searchKey', '==', searchKeyOf(text))))
    return snapshot.docs
  }
}
