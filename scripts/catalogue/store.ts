import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app'
import {
  FieldPath,
  getFirestore,
  Timestamp,
  type DocumentData,
  type Firestore,
  type QueryDocumentSnapshot,
} from 'firebase-admin/firestore'

// The proto module the SDK's own bundle builder writes its elements with (the SDK's dependency).
import * as protos from '@google-cloud/firestore/build/protos/firestore_v1_proto_api'

import type { CollectionName, PlayerRecord } from '../../src/players/record'

export type Write =
  | { kind: 'set'; collection: CollectionName; id: string; data: PlayerRecord }
  | { kind: 'delete'; collection: CollectionName; id: string }

// The tools' own record of who is changing or reading the catalogue, kept outside the two
// collections (the security rules give clients no access to it).
export const leasePath = { collection: 'catalogueTool', id: 'lease' } as const

export type Lease = { token: string; holder: string; command: string; since: Date; expires: Date }

export type LeaseStore = {
  // Takes the lease unless another holds one that has not expired (or `force`); returns the
  // lease that stands afterwards, which is `wanted` when it was taken.
  take: (wanted: Lease, force: boolean) => Promise<Lease>
  // Moves the expiry on while the lease is still this one; false once it has been taken over.
  renew: (token: string, expires: Date) => Promise<boolean>
  release: (token: string) => Promise<void>
}

function leaseStore(db: Firestore): LeaseStore {
  const ref = db.collection(leasePath.collection).doc(leasePath.id)
  const leaseOf = (data: DocumentData | undefined): Lease | undefined =>
    data && {
      token: String(data.token),
      holder: String(data.holder),
      command: String(data.command),
      since: (data.since as Timestamp).toDate(),
      expires: (data.expires as Timestamp).toDate(),
    }
  return {
    take: (wanted, force) =>
      db.runTransaction(async (transaction) => {
        const held = leaseOf((await transaction.get(ref)).data())
        if (held && held.expires > new Date() && !force) return held
        transaction.set(ref, {
          ...wanted,
          since: Timestamp.fromDate(wanted.since),
          expires: Timestamp.fromDate(wanted.expires),
        })
        return wanted
      }),
    renew: (token, expires) =>
      db.runTransaction(async (transaction) => {
        const held = leaseOf((await transaction.get(ref)).data())
        if (held?.token !== token) return false
        transaction.update(ref, { expires: Timestamp.fromDate(expires) })
        return true
      }),
    release: (token) =>
      db.runTransaction(async (transaction) => {
        const held = leaseOf((await transaction.get(ref)).data())
        if (held?.token === token) transaction.delete(ref)
      }),
  }
}

// Each run opens an app of its own, so two runs in one process (as in tests) do not collide.
let appsOpened = 0

export type AdminStore = {
  lease: LeaseStore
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
    `catalogue-import-${projectId}-${++appsOpened}`,
  )
  const db = getFirestore(app)
  return {
    lease: leaseStore(db),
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

// Some documents of one collection, as the elements of a data bundle (JSON text each).
export type BundlePage = { elements: string[]; documents: number }

export type BundleSource = {
  lease: LeaseStore
  // A collection's documents in id order, so many at a time.
  readPages: (collection: CollectionName, pageSize: number) => AsyncGenerator<BundlePage>
  // The named query for a whole collection, as the client's namedQuery() finds it.
  namedQuery: (collection: CollectionName) => string
  // The latest time any page was read: the bundle's own time.
  latestReadTime: () => Date
  // The bundle's first element, which tells its size.
  metadata: (bundleId: string, documents: number, totalBytes: number) => string
  close: () => Promise<void>
}

type ProtoTimestamp = { seconds?: number | string; nanos?: number }

// The admin SDK's own bundle builder copies everything written so far for each element it adds,
// so a bundle of n documents costs n^2. These are its elements, made the same way (its document
// protos, its bundled query, its proto module's JSON form), one page at a time.
export function openBundleSource(projectId: string, emulator: boolean): BundleSource {
  if (emulator) process.env.METADATA_SERVER_DETECTION = 'none'
  const app = initializeApp(
    emulator ? { projectId } : { projectId, credential: applicationDefault() },
    `catalogue-publish-${projectId}-${++appsOpened}`,
  )
  const db = getFirestore(app)
  const { BundleElement } = protos.firestore
  const elementJson = (element: object) =>
    JSON.stringify(BundleElement.fromObject(element).toJSON())
  let latest = Timestamp.fromMillis(0)
  const readTimes = new Map<CollectionName, Timestamp>()

  return {
    lease: leaseStore(db),
    // One query, streamed: a single read time for the collection, and the server is never asked
    // to skip past what it has sent (which the emulator does by reading it all again).
    readPages: async function* (collection, pageSize) {
      const noteReadTime = (readTime: Timestamp) => {
        if (readTime > latest) latest = readTime
        const earlier = readTimes.get(collection)
        if (!earlier || readTime > earlier) readTimes.set(collection, readTime)
      }
      let elements: string[] = []
      let documents = 0
      let total = 0
      for await (const doc of db.collection(collection).stream()) {
        const snapshot = doc as unknown as QueryDocumentSnapshot & {
          toDocumentProto: () => { name: string }
        }
        const document = snapshot.toDocumentProto()
        noteReadTime(snapshot.readTime)
        const documentMetadata = {
          name: document.name,
          readTime: timestampProto(snapshot.readTime),
          exists: true,
          queries: [collection],
        }
        elements.push(elementJson({ documentMetadata }), elementJson({ document }))
        documents++
        total++
        if (documents === pageSize) {
          yield { elements, documents }
          elements = []
          documents = 0
        }
      }
      // An empty collection streams nothing, not even the time it was read at.
      if (total === 0) noteReadTime((await db.collection(collection).limit(1).get()).readTime)
      if (documents > 0) yield { elements, documents }
    },
    namedQuery: (collection) => {
      const query = db.collection(collection) as unknown as { _toBundledQuery: () => object }
      const readTime = readTimes.get(collection) ?? latest
      return elementJson({
        namedQuery: {
          name: collection,
          bundledQuery: query._toBundledQuery(),
          readTime: timestampProto(readTime),
        },
      })
    },
    latestReadTime: () => latest.toDate(),
    metadata: (id, totalDocuments, totalBytes) =>
      elementJson({
        metadata: {
          id,
          createTime: timestampProto(latest),
          version: 1,
          totalDocuments,
          totalBytes,
        },
      }),
    close: () => deleteApp(app).catch(() => undefined),
  }
}

// As the SDK writes one: fields that are zero are left out.
function timestampProto(time: Timestamp): ProtoTimestamp {
  return {
    ...(time.seconds ? { seconds: String(time.seconds) } : {}),
    ...(time.nanoseconds ? { nanos: time.nanoseconds } : {}),
  }
}
