import { utf8Length } from '@/players/documentIds'
import { collectionNames, type CollectionName } from '@/players/record'

// A data bundle is a run of elements, each its UTF-8 length in decimal then that many bytes of
// JSON: the metadata first, then named queries, then each document's metadata followed by the
// document. The SDK makes nothing of a bundle readable until all of it is in the cache, so the
// published catalogue is loaded as one bundle per collection, the featured players first: the
// first page need not wait for the whole catalogue.

type Element = { json: string; bytes: number }

export type BundleParts = {
  id: string
  // The bundle's time, in milliseconds, and as the bundle gives it.
  time: number
  createTime: { seconds: number; nanos: number }
  // Each collection's part, with the paths of the documents it holds ("allControls/kai").
  parts: { collection: CollectionName; text: string; paths: ReadonlySet<string> }[]
}

// Nothing when the text is not a whole bundle: an error page, garbage, a download cut short.
export function splitBundle(text: string): BundleParts | undefined {
  const elements = elementsOf(text)
  const metadata = elements && parse(elements[0])?.metadata
  if (typeof metadata?.id !== 'string' || typeof metadata.createTime !== 'object') return undefined
  // A download cut between two elements still parses: the metadata gives the size of the rest.
  const rest = elements!.slice(1).reduce((sum, element) => sum + sizeOf(element), 0)
  if (Number(metadata.totalBytes) !== rest) return undefined
  const grouped = new Map<CollectionName, Element[]>(collectionNames.map((name) => [name, []]))
  const counts = new Map<CollectionName, number>(collectionNames.map((name) => [name, 0]))
  const paths = new Map<CollectionName, Set<string>>(
    collectionNames.map((name) => [name, new Set()]),
  )
  // A document element belongs with the metadata element just before it.
  let current: CollectionName | undefined
  for (const element of elements!.slice(1)) {
    const head = element.json.slice(0, 24)
    if (head.startsWith('{"document":')) {
      if (current) grouped.get(current)!.push(element)
      continue
    }
    const value = parse(element)
    if (!value) return undefined
    if (value.namedQuery) {
      const from = value.namedQuery.bundledQuery?.structuredQuery?.from?.[0]?.collectionId
      current = undefined
      if (isCollection(from)) grouped.get(from)!.push(element)
    } else if (value.documentMetadata) {
      const path = pathOf(value.documentMetadata.name)
      current = path?.collection
      if (path) {
        grouped.get(path.collection)!.push(element)
        counts.set(path.collection, counts.get(path.collection)! + 1)
        // A document the bundle says is gone is not one it holds.
        if (value.documentMetadata.exists !== false) paths.get(path.collection)!.add(path.path)
      }
    } else current = undefined
  }
  const time =
    Number(metadata.createTime.seconds ?? 0) * 1000 + Number(metadata.createTime.nanos ?? 0) / 1e6
  if (!Number.isFinite(time)) return undefined
  return {
    id: metadata.id,
    time,
    createTime: {
      seconds: Number(metadata.createTime.seconds ?? 0),
      nanos: Number(metadata.createTime.nanos ?? 0),
    },
    parts: collectionNames.map((collection) => {
      const body = grouped.get(collection)!
      const header = JSON.stringify({
        metadata: {
          ...metadata,
          // Each part is a bundle of its own; the SDK keeps track of bundles by id.
          id: `${metadata.id}/${collection}`,
          totalDocuments: counts.get(collection),
          totalBytes: String(body.reduce((sum, element) => sum + sizeOf(element), 0)),
        },
      })
      const text = [utf8Length(header) + header, ...body.map((el) => el.bytes + el.json)].join('')
      return { collection, text, paths: paths.get(collection)! }
    }),
  }
}

function elementsOf(text: string): Element[] | undefined {
  const elements: Element[] = []
  let at = 0
  while (at < text.length) {
    let start = at
    while (start < text.length && start - at < 10 && isDigit(text.charCodeAt(start))) start++
    if (start === at || text.charCodeAt(start) !== 0x7b) return undefined
    const bytes = Number(text.slice(at, start))
    // Walk the characters until that many UTF-8 bytes are taken.
    let end = start
    let taken = 0
    while (taken < bytes && end < text.length) {
      const code = text.charCodeAt(end)
      if (code < 0x80) taken += 1
      else if (code < 0x800) taken += 2
      else if (code >= 0xd800 && code <= 0xdbff) {
        taken += 4
        end++
      } else taken += 3
      end++
    }
    if (taken !== bytes) return undefined
    elements.push({ json: text.slice(start, end), bytes })
    at = end
  }
  return elements.length > 0 ? elements : undefined
}

function sizeOf(element: Element): number {
  return String(element.bytes).length + element.bytes
}

function parse(element: Element | undefined) {
  try {
    return element && JSON.parse(element.json)
  } catch {
    return undefined
  }
}

function isDigit(code: number) {
  return code >= 0x30 && code <= 0x39
}

function isCollection(name: unknown): name is CollectionName {
  return collectionNames.includes(name as CollectionName)
}

// projects/P/databases/D/documents/<collection>/<id>
function pathOf(name: unknown): { collection: CollectionName; path: string } | undefined {
  if (typeof name !== 'string') return undefined
  const match = /\/documents\/(([^/]+)\/[^/]+)$/.exec(name)
  return match && isCollection(match[2]) ? { collection: match[2], path: match[1] } : undefined
}
