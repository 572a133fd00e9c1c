import type { Player } from '@/players/record'
import { searchKeyOf, textOf } from '@/players/text'

// The search field's state and the edits and answers that change it. An edit decides on the spot
// whether it needs a read, so a read starts with the keystroke that calls for it and never twice
// for the same edit; an answer counts only for the newest read.

// text: the query as read, without the spaces around it.
export type Read = { id: number; key: string; text: string; isPending: boolean }

export type SearchState = {
  queryController: string
  candidateRecords: readonly Player[]
  shownRecords: readonly Player[]
  // The newest read started since the field was last emptied; none after a failure.
  read: Read | undefined
  hasFailed: boolean
  readsStarted: number
}

export type SearchAction =
  | { type: 'edited'; text: string }
  | { type: 'cleared' }
  | { type: 'delivered'; id: number; records: readonly Player[] }
  | { type: 'failed'; id: number }

export const emptySearch: SearchState = {
  queryController: '',
  candidateRecords: [],
  shownRecords: [],
  read: undefined,
  hasFailed: false,
  readsStarted: 0,
}

// The first character is the read's key: a whole code point, so an emoji (a surrogate pair)
// reads as itself. Half of a pair is not text the store can match.
function isSearchable(text: string): boolean {
  const first = text.codePointAt(0)
  return first !== undefined && (first < 0xd800 || first > 0xdfff)
}

function isOneCharacter(text: string): boolean {
  const first = text.codePointAt(0)
  return first !== undefined && text.length === (first > 0xffff ? 2 : 1)
}

// toLowerCase, not toLocaleLowerCase: the device's language must not change who matches.
function matching(candidates: readonly Player[], text: string): Player[] {
  if (!isSearchable(text)) return []
  const prefix = text.toLowerCase()
  return candidates.filter((candidate) => {
    const name = textOf(candidate.record.searchName)
    return name !== undefined && name.toLowerCase().startsWith(prefix)
  })
}

export function reduceSearch(state: SearchState, action: SearchAction): SearchState {
  switch (action.type) {
    case 'cleared':
      return { ...emptySearch, readsStarted: state.readsStarted }
    case 'edited': {
      const { text } = action
      if (text === '') return { ...emptySearch, readsStarted: state.readsStarted }
      // Spaces around a name, typed or pasted, are not part of it. The field keeps them.
      const query = text.trim()
      if (!isSearchable(query)) {
        return { ...state, queryController: text, shownRecords: [], hasFailed: false }
      }
      const key = searchKeyOf(query)
      // The newest read, pending or applied, already covers this first character.
      if (state.read?.key === key) {
        const shownRecords = matching(state.candidateRecords, query)
        return { ...state, queryController: text, shownRecords, hasFailed: false }
      }
      const id = state.readsStarted + 1
      return {
        queryController: text,
        candidateRecords: [],
        shownRecords: [],
        read: { id, key, text: query, isPending: true },
        hasFailed: false,
        readsStarted: id,
      }
    }
    case 'delivered': {
      const { read } = state
      if (read?.id !== action.id) return state
      const candidateRecords = action.records
      const query = state.queryController.trim()
      // The very character that started the read lists everything filed under it.
      const isReadText = query === read.text && isOneCharacter(read.text)
      return {
        ...state,
        read: { ...read, isPending: false },
        candidateRecords,
        shownRecords: isReadText ? candidateRecords : matching(candidateRecords, query),
      }
    }
    case 'failed':
      if (state.read?.id !== action.id) return state
      return { ...state, read: undefined, candidateRecords: [], shownRecords: [], hasFailed: true }
  }
}

// The read an edit calls for: one the edit started, or none when a read already covers it.
export function startedRead(before: SearchState, after: SearchState): Read | undefined {
  return after.readsStarted === before.readsStarted ? undefined : after.read
}
