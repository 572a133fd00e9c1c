// A player as the store holds it. Values are whatever was written, so every read goes through
// the helpers below instead of trusting a key to hold text.
export type PlayerRecord = Record<string, unknown>

export type Catalogue = {
  featured: Record<string, PlayerRecord>
  allControls: Record<string, PlayerRecord>
}

export type CollectionName = keyof Catalogue

// A player as the store hands it out: which document it is, and a detached, read-only copy of
// its record. Screens and route params hold this and nothing of the database client.
export type Player = Readonly<{
  collection: CollectionName
  id: string
  record: Readonly<PlayerRecord>
}>

export const collectionNames: readonly CollectionName[] = ['featured', 'allControls']

export const displayKeys = [
  'Name',
  'InGameName',
  'Team',
  'Role',
  'image',
  'control',
  'cameraSensi',
  'adsSensi',
  'gyroSensi',
] as const

export const imageKeys = ['image', 'control', 'cameraSensi', 'adsSensi', 'gyroSensi'] as const

export type DisplayKey = (typeof displayKeys)[number]

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

// How a player is named to screen readers, also when the record has no name.
export function playerName(record: Readonly<PlayerRecord>): string {
  return textOf(record.InGameName) || 'Unnamed player'
}

// The texts under the given keys; a key whose value is missing or not text is left out.
export function textsOf<Key extends string>(
  record: Readonly<PlayerRecord>,
  keys: readonly Key[],
): Partial<Record<Key, string>> {
  const texts: Partial<Record<Key, string>> = {}
  for (const key of keys) {
    const text = textOf(record[key])
    if (text !== undefined) texts[key] = text
  }
  return texts
}

// Only web addresses and the demo catalogue's own root paths ever reach an image loader.
export function imageUrlOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  if (/^https?:\/\/[^/\s]/i.test(value)) return value
  return isRootPath(value) ? value : undefined
}

// A path that, resolved against the app's origin, stays on it. A URL parser reads "\" as "/"
// and drops tabs and newlines, so "/\host" or "/\t/host" would name another host: only the
// characters a path may hold pass. No ".." segment, written plainly or percent-encoded.
function isRootPath(value: string): boolean {
  if (!/^\/(?!\/)[A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*$/.test(value)) return false
  const path = value.split(/[?#]/, 1)[0]
  return !path.split('/').some((segment) => /^(\.|%2e){2}$/i.test(segment))
}

// Upper-cases the first character (a whole code point: an emoji is two UTF-16 units, and half
// of one is not text Firestore stores) with the root-locale mapping, so the device's language
// (Turkish dotless i, for one) never changes which players a letter finds.
export function searchKeyOf(query: string): string {
  const first = query.codePointAt(0)
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase()
}
