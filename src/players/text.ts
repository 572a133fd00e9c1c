import type { PlayerRecord } from './record'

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

// Upper-cases the first character (a whole code point: an emoji is two UTF-16 units, and half
// of one is not text Firestore stores) with the root-locale mapping, so the device's language
// (Turkish dotless i, for one) never changes which players a letter finds.
export function searchKeyOf(query: string): string {
  const first = query.codePointAt(0)
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase()
}
