import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app'
import { FieldPath, getFirestore } from 'firebase-admin/firestore'

import type { CollectionName, PlayerRecord } from '../../src/players/record'

export type Write =
  | { kind: 'set'; collection: CollectionName; id: string; data: PlayerRecord }
  | { kind: 'delete'; collection: CollectionName; id: string }

export type AdminStore = {
  // One page of ids in id order, after `after` when given.
  listIdPage: (collection: CollectionName, limit: number, after?: string) => Promise<string[]>
  // One atomic batch: all of it is written or none of it.
  commit: (writes: Write[]) => Promise<void>
  close: () => Promise<void>
}

// The only place the admin SDK is reached. With FIRESTORE_EMULATOR_HOST set the SDK talks to
// the emulator by itself and asks for no credentials, so none are loaded.
export function openAdminStore(projectId: string, emulator: boolean): AdminStore {
  // Google's auth library still probes for the cloud's metadata server, a request that would
  // leave this machine (and slow every run) though the emulator needs no credentials at all.
  if (emulator) process.env.METADATA_SERVER_DETECTION = 'none'
  const app = initializeApp(
    emulator ? { projectId } : { projectId, credential: applicationDefault() },
    `catalogue-import-${projectId}`,
  )
  const db = getFirestore(app)
  return {
    // A query for no fields returns names only; listDocuments pages slowly through everything.
    listIdPage: async (collection, limit, after) => {
      let query = db.collection(collection).select().orderBy(FieldPath.documentId()).limit(limit)
      if (after !== undefined) query = query.startAfter(after)
      return (await query.get()).docs.map((doc) => doc.id)
    },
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

export type BuiltBundle = { bytes: Buffer; documents: number; readTime: Date }

// Reads both collections whole and builds one data bundle of them, each under a named query of
// its collection's name, so clients can find the queries the app runs.
export async function buildCatalogueBundle(
  projectId: string,
  emulator: boolean,
  bundleId: string,
): Promise<BuiltBundle> {
  // Otherwise Google's auth library probes the cloud's metadata server, off this machine.
  if (emulator) process.env.METADATA_SERVER_DETECTION = 'none'
  const app = initializeApp(
    emulator ? { projectId } : { projectId, credential: applicationDefault() },
    `catalogue-publish-${projectId}`,
  )
  try {
    const db = getFirestore(app)
    const bundle = db.bundle(bundleId)
    let documents = 0
    let readTime = new Date(0)
    for (const collection of ['featured', 'allControls'] as CollectionName[]) {
      const snapshot = await db.collection(collection).get()
      bundle.add(collection, snapshot)
      documents += snapshot.size
      const read = snapshot.readTime.toDate()
      if (read > readTime) readTime = read
    }
    return { bytes: bundle.build(), documents, readTime }
  } finally {
    await deleteApp(app).catch(() => undefined)
  }
}
