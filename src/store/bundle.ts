import { documentIdProblem, utf8Length } from '@/players/documentIds'
import type { Catalogue } from '@/players/record'

// Encodes a catalogue as a Firestore data bundle, so the SDK can serve it from its own cache
// through the same query engine the server would use.

export type Timestamp = { seconds: number; nanos: number }
type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: Record<string, FirestoreValue> } }

export function toFirestoreValue(value: unknown): FirestoreValue {
  if (value === null || value === undefined) return { nullValue: null }
  if (typeof value === 'boolean') return { booleanValue: value }
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? { integerValue: String(value) } : { doubleValue: value }
  }
  if (typeof value === 'string') return { stringValue: value }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toFirestoreValue) } }
  if (typeof value === 'object') return { mapValue: { fields: toFields(value as object) } }
  throw new TypeError(`A catalogue value cannot be a ${typeof value}`)
}

function toFields(map: object): Record<string, FirestoreValue> {
  const fields: Record<string, FirestoreValue> = {}
  for (const [key, value] of Object.entries(map)) fields[key] = toFirestoreValue(value)
  return fields
}

export function encodeBundle(
  catalogue: Catalogue,
  projectId: string,
  createdAt: Timestamp = { seconds: 0, nanos: 0 },
  // The SDK skips a bundle whose id it has loaded before, so each part needs its own.
  bundleId = 'grivane-catalogue',
): string {
  const documents: string[] = []
  let count = 0
  for (const collection of ['featured', 'allControls'] as const) {
    for (const [id, record] of Object.entries(catalogue[collection] ?? {})) {
      const problem = documentIdProblem(id)
      if (problem) throw new Error(`${collection}/${id}: the document id ${problem}`)
      const name = `projects/${projectId}/databases/(default)/documents/${collection}/${id}`
      documents.push(
        element({ documentMetadata: { name, readTime: createdAt, exists: true } }),
        element({
          document: {
            name,
            fields: toFields(record),
            createTime: createdAt,
            updateTime: createdAt,
          },
        }),
      )
      count += 1
    }
  }
  const body = documents.join('')
  const metadata = element({
    metadata: {
      id: bundleId,
      createTime: createdAt,
      version: 1,
      totalDocuments: count,
      totalBytes: utf8Length(body),
    },
  })
  return metadata + body
}

// A bundle that tells the cache these documents are gone, as of the given time: a newer copy a
// later read brought in is kept.
export function encodeDeletions(
  names: readonly string[],
  createdAt: Timestamp,
  bundleId: string,
): string {
  const body = names
    .map((name) => element({ documentMetadata: { name, readTime: createdAt, exists: false } }))
    .join('')
  const metadata = element({
    metadata: {
      id: bundleId,
      createTime: createdAt,
      version: 1,
      totalDocuments: names.length,
      totalBytes: utf8Length(body),
    },
  })
  return metadata + body
}

function element(value: object): string {
  const json = JSON.stringify(value)
  return `${utf8Length(json)}${json}`
}
