// Text that reads as something it is not: ids that look the same as another, and characters
// that draw nothing but reorder or hide what is beside them.

// Keys whose text the app draws beside other text, where a hidden character would do harm.
export const plainTextKeys = ['Name', 'InGameName', 'Team', 'Role'] as const

// Format characters (bidirectional controls U+202A–U+202E and U+2066–U+2069, zero-width space,
// word joiner, soft hyphen, …) draw nothing. Joiners are kept where they join two characters, as
// emoji sequences and several scripts need them.
const formatCharacter = /\p{Cf}/gu
const joiners = new Set(['\u200c', '\u200d'])

export function hiddenCharacter(text: string): string | undefined {
  for (const match of text.matchAll(formatCharacter)) {
    const char = match[0]
    const at = match.index
    if (joiners.has(char) && isVisible(text[at - 1]) && isVisible(text[at + 1])) continue
    return char
  }
  return undefined
}

function isVisible(char: string | undefined): boolean {
  return char !== undefined && !/[\p{Cf}\p{Z}\s]/u.test(char)
}

// A character that draws nothing: a search letter of it could never be found by typing.
export function isInvisibleCharacter(text: string): boolean {
  return /^[\p{Cf}\p{Z}\p{Cc}\s]$/u.test(text)
}

export function codePoint(char: string): string {
  return `U+${char.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`
}

export function hiddenCharacterProblem(char: string): string {
  return (
    `holds the invisible format character ${codePoint(char)}, which can hide or reorder the ` +
    'text around it; remove it'
  )
}

type Kind = 'normalisation' | 'case'

// What two ids look the same after: their NFC form, then that form case-folded (upper then
// lower case, as full case folding turns "ß" into "ss").
function foldKeys(id: string): Record<Kind, string> {
  const nfc = id.normalize('NFC')
  return { normalisation: nfc, case: nfc.toUpperCase().toLowerCase() }
}

export type LookAlike = { id: string; other: string; kind: Kind }

// Each id that looks like an earlier one of the same collection, with that one.
export function lookAlikeIds(ids: Iterable<string>): LookAlike[] {
  const found: LookAlike[] = []
  const first: Record<Kind, Map<string, string>> = { normalisation: new Map(), case: new Map() }
  for (const id of ids) {
    const keys = foldKeys(id)
    const earlier = first.normalisation.get(keys.normalisation)
    if (earlier !== undefined && earlier !== id)
      found.push({ id, other: earlier, kind: 'normalisation' })
    else {
      const earlierCase = first.case.get(keys.case)
      if (earlierCase !== undefined && earlierCase !== id) {
        found.push({ id, other: earlierCase, kind: 'case' })
      }
    }
    if (!first.normalisation.has(keys.normalisation))
      first.normalisation.set(keys.normalisation, id)
    if (!first.case.has(keys.case)) first.case.set(keys.case, id)
  }
  return found
}

export function lookAlikeProblem(collection: string, { other, kind }: LookAlike): string {
  const how = kind === 'case' ? 'in case' : 'in Unicode normalisation (NFC)'
  return `its id differs from ${collection}/${other} only ${how}; readers cannot tell them apart`
}

// Pairs that a --prune run would delete and write: one id goes and its look-alike comes, which
// is more often a renamed file than a meant change.
export function prunedLookAlikes(
  deleted: { collection: string; id: string }[],
  written: { collection: string; id: string }[],
): string[] {
  const writtenByKey = new Map<string, string>()
  for (const { collection, id } of written) {
    for (const [kind, key] of Object.entries(foldKeys(id))) {
      const slot = `${collection}\u0000${kind}\u0000${key}`
      if (!writtenByKey.has(slot)) writtenByKey.set(slot, id)
    }
  }
  const warnings: string[] = []
  for (const { collection, id } of deleted) {
    const keys = foldKeys(id)
    for (const kind of ['normalisation', 'case'] as const) {
      const writtenId = writtenByKey.get(`${collection}\u0000${kind}\u0000${keys[kind]}`)
      if (writtenId === undefined || writtenId === id) continue
      const how = kind === 'case' ? 'in case' : 'in Unicode normalisation (NFC)'
      warnings.push(
        `warning: --prune would delete ${collection}/${id} and write ${collection}/${writtenId}, ` +
          `which differs from it only ${how}`,
      )
      break
    }
  }
  return warnings
}

// Errors for one document: a hidden character in its id or its drawn text, an invisible
// search letter.
export function hiddenTextProblems(
  id: string,
  record: Record<string, unknown>,
): { key?: string; problem: string }[] {
  const problems: { key?: string; problem: string }[] = []
  const inId = hiddenCharacter(id)
  if (inId)
    problems.push({
      problem: `the document id ${JSON.stringify(id)} ${hiddenCharacterProblem(inId)}`,
    })
  for (const key of plainTextKeys) {
    const value = record[key]
    const hidden = typeof value === 'string' ? hiddenCharacter(value) : undefined
    if (hidden) problems.push({ key, problem: hiddenCharacterProblem(hidden) })
  }
  const { searchKey } = record
  if (typeof searchKey === 'string' && isInvisibleCharacter(searchKey)) {
    problems.push({
      key: 'searchKey',
      problem: `is the invisible character ${codePoint(searchKey)}; no search letter can find it`,
    })
  }
  return problems
}
