import {
  collection,
  getDocs,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase/firestore'

import { collectionLoaded, takeEarlyRead } from './firestore'
import type { CollectionName } from './records'

export type StoreDocument = QueryDocumentSnapshot<DocumentData>

// The one store holder of the app. It keeps only the database handle: every read goes to the store.
export class ManageData {
  constructor(readonly firestore: Firestore) {}

  async fetchData(name: CollectionName): Promise<StoreDocument[]> {
    const early = takeEarlyRead(this.firestore, name)
    if (early) return (await early).docs
    await collectionLoaded(this.firestore, name)
    const snapshot = await getDocs(collection(this.firestore, name))
    return snapshot.docs
  }
}
