import { collectionNames, type Player } from '@/players/record'

import type { PageLists } from './pageStore'

// The element of a page drawn ahead that holds the lists it was drawn with, as JSON.
export const pageListsId = 'grivane-lists'

// The lists as the text of a <script type="application/json"> element. Every "<" is escaped, so
// no catalogue text ("</script>", "<!--") can end the element or change how it is parsed; the
// line and paragraph separators, so the text is also a valid script literal.
export function encodePageLists(lists: PageLists): string {
  return JSON.stringify(lists).replace(
    /[<>&\u2028\u2029]/g,
    (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`,
  )
}

// The lists a page holds; what is not a list of well-formed players is left out, so a damaged
// page falls back to reading the store.
export function decodePageLists(text: string | null | undefined): PageLists {
  let parsed: unknown
  try {
    parsed = JSON.parse(text ?? '')
  } catch {
    return {}
  }
  if (!isObject(parsed)) return {}
  const lists: PageLists = {}
  for (const [key, players] of Object.entries(parsed)) {
    if (Array.isArray(players) && players.every(isPlayer))
      lists[key] = players.map((player) => Object.freeze(player))
  }
  return lists
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function isPlayer(value: unknown): value is Player {
  return (
    isObject(value) &&
    (collectionNames as readonly unknown[]).includes(value.collection) &&
    typeof value.id === 'string' &&
    isObject(value.record)
  )
}
