import type { Catalogue, PlayerRecord } from '../../src/players/record'

type Value = Record<string, unknown>

// The catalogue a published data bundle holds: each element is its UTF-8 length in decimal,
// then its JSON; documents are named projects/P/databases/(default)/documents/COLLECTION/ID.
export function catalogueOfBundle(text: string): Catalogue {
  const bytes = Buffer.from(text, 'utf8')
  const catalogue: Catalogue = { featured: {}, allControls: {} }
  let at = 0
  while (at < bytes.length) {
    let end = at
    while (end < bytes.length && bytes[end] >= 0x30 && bytes[end] <= 0x39) end += 1
    const length = Number(bytes.subarray(at, end).toString('latin1'))
    if (end === at || !Number.isSafeInteger(length)) throw new Error('not a data bundle')
    const element = JSON.parse(bytes.subarray(end, end + length).toString('utf8'))
    at = end + length
    const document = element?.document
    if (!document) continue
    // Ids are written as they are, not escaped, and hold no "/".
    const [collection, id, ...deeper] = String(document.name).split('/documents/')[1].split('/')
    if (deeper.length > 0 || (collection !== 'featured' && collection !== 'allControls')) continue
    catalogue[collection][id] = recordOf(document.fields ?? {})
  }
  return catalogue
}

function recordOf(fields: Record<string, Value>): PlayerRecord {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, plain(value)]))
}

// Firestore's wire values as the app's store hands them out: its own types (timestamps,
// references, bytes, geo points) become null, as no screen reads them.
function plain(value: Value): unknown {
  if ('stringValue' in value) return value.stringValue
  if ('integerValue' in value) return Number(value.integerValue)
  if ('doubleValue' in value) return Number(value.doubleValue)
  if ('booleanValue' in value) return value.booleanValue
  if ('arrayValue' in value) {
    const { values = [] } = value.arrayValue as { values?: Value[] }
    return values.map(plain)
  }
  if ('mapValue' in value) {
    return recordOf((value.mapValue as { fields?: Record<string, Value> }).fields ?? {})
  }
  return null
}
