import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app'
import { getFirestore } from 'firebase-admin/firestore'

import type { CollectionName, PlayerRecord } from '../../src/store/records'

export type Write =
  | { kind: 'set'; collection: CollectionName; id: string; data: PlayerRecord }
  | { kind: 'delete'; collection: CollectionName; id: string }

export type AdminStore = {
  listIds: (collection: CollectionName) => Promise<string[]>
  // One atomic batch: all of it is written or none of it.
  commit: (writes: Write[]) => Promise<void>
  close: () => Promise<void>
}

// The only place the admin SDK is reached. With FIRESTORE_EMULATOR_HOST set the SDK talks to
// the emulator by itself and asks for no credentials, so none are loaded.
export function openAdminStore(projectId: string, emulator: boolean): AdminStore {
  const app = initializeApp(
    emulator ? { projectId } : { projectId, credential: applicationDefault() },
    `catalogue-import-${projectId}`,
  )
  const db = getFirestore(app)
  return {
    listIds: async (collection) =>
      (await db.collection(collection).listDocuments()).map((ref) => ref.id),
    commit: async (writes) => {
      const batch = db.batch()
      for (const write of writes) {
        const ref = db.collection(write.collection).doc(write.id)
        if (write.kind === 'set') batch.set(ref, write.data)
        else batch.delete(ref)
      }
      await batch.commit()
    },
    close: () => deleteApp(app),
  }
}
