/*
 * Mends a catalogue by editing its parsed node tree in place and printing the tree again, which
 * lets untouched numbers, escapes and repeated keys keep their spelling. One walk over the two
 * collections hands each document to the mending functions, which change its entries and record
 * what they did through a shared callback. The caller gets the new text together with that list of
 * changes.
 */
import { settingsKeys } from '../../src/players/record'
import { searchKeyOf } from '../../src/players/text'
import { checkCatalogue, describe, type Finding } from './check'
import {
  effectiveEntries,
  formatJson,
  parseJson,
  scalarNode,
  toPlain,
  type JsonNode,
  type JsonScalar,
} from './json'

export type Fix = { where: string; key: string; change: string }

export type FixResult =
  { ok: true; text: string; fixes: Fix[] } | { ok: false; findings: Finding[] }

// Mends only what has one right answer; everything else is left for a person to decide.
export function fixCatalogue(text: string, name: string): FixResult {
  const parsed = parseJson(text)
  // The parse error is worded by the checker, so fix and check describe a broken file alike.
  if (!parsed.ok) return { ok: false, findings: checkCatalogue(text, { name }).findings }
  const fixes: Fix[] = []
  if (parsed.node.kind === 'object') {
    for (const collection of effectiveEntries(parsed.node.entries).entries) {
      if (collection.node.kind !== 'object') continue
      if (collection.key !== 'allControls' && collection.key !== 'featured') continue
      // Walks the raw entries, so each copy of a repeated id is mended.
      for (const document of collection.node.entries) {
        if (document.node.kind !== 'object') continue
        const where = `${collection.key}/${document.key}`
        const report = (key: string, change: string) => fixes.push({ where, key, change })
        // Only the finger pages and the search read these keys, and only from allControls.
        if (collection.key === 'allControls') fixDocument(document.node, report)
        fixSettings(document.node, report)
      }
    }
  }
  // The text is laid out afresh even when nothing was mended, so a caller wanting the original
  // bytes must look at fixes first.
  return { ok: true, text: formatJson(parsed.node), fixes }
}

function fixDocument(
  node: Extract<JsonNode, { kind: 'object' }>,
  report: (key: string, change: string) => void,
) {
  // A repeated key is read as its last copy, so that is the one mended.
  const entryOf = (key: string) => node.entries.findLast((entry) => entry.key === key)
  const valueOf = (key: string) => {
    const entry = entryOf(key)
    return entry && toPlain(entry.node)
  }
  // An existing key keeps its place in the document; a new one goes to the end.
  const set = (key: string, value: JsonScalar) => {
    const entry = entryOf(key)
    if (entry) entry.node = scalarNode(value)
    else node.entries.push({ key, rawKey: JSON.stringify(key), node: scalarNode(value) })
  }

  const inGameName = valueOf('InGameName')
  // Tests for the entry, not its value, so a searchName of null counts as present and is left
  // alone.
  if (!entryOf('searchName') && typeof inGameName === 'string' && inGameName !== '') {
    set('searchName', inGameName.toLowerCase())
    report(
      'searchName',
      `added ${JSON.stringify(inGameName.toLowerCase())} (InGameName in lower case)`,
    )
  }

  // Read again after the step above, so a name just filled in also yields its key: "Kai" gives
  // "kai", then "K".
  const searchName = valueOf('searchName')
  if (typeof searchName === 'string' && searchName !== '') {
    const expected = searchKeyOf(searchName)
    const searchKey = valueOf('searchKey')
    if (!entryOf('searchKey')) {
      set('searchKey', expected)
      report('searchKey', `added ${JSON.stringify(expected)}`)
    } else if (searchKey !== expected) {
      set('searchKey', expected)
      report('searchKey', `changed ${describe(searchKey)} to ${JSON.stringify(expected)}`)
    }
  }

  const finger = valueOf('finger')
  // The text "3" and numbers such as 6 or 2.5 fail this test and stay as they are.
  if (typeof finger === 'number' && [2, 3, 4, 5].includes(finger)) {
    set('finger', String(finger))
    report('finger', `changed the number ${finger} to the text "${finger}"`)
  }
}

// Spaces pasted around a settings value, or inside a code the game shows in groups, have one
// right answer: the value without them.
function fixSettings(
  node: Extract<JsonNode, { kind: 'object' }>,
  report: (key: string, change: string) => void,
) {
  for (const key of settingsKeys) {
    const entry = node.entries.findLast((candidate) => candidate.key === key)
    const value = entry && toPlain(entry.node)
    if (!entry || typeof value !== 'string') continue
    const isCode = key === 'layoutCode' || key === 'sensiCode'
    const mended = isCode ? value.replace(/\s+/g, '') : value.trim()
    // Unchanged values must not be reported, since the number of fixes decides whether the file is
    // rewritten.
    if (mended === value) continue
    entry.node = scalarNode(mended)
    const what = isCode ? 'removed the spaces' : 'trimmed the spaces'
    report(key, `${what}: ${describe(value)} to ${JSON.stringify(mended)}`)
  }
}

export function formatFix({ where, key, change }: Fix): string {
  return `fixed: ${where} ${key}: ${change}`
}

export function fixedPath(file: string): string {
  // Both "cat.json" and "cat.JSON" give "cat.fixed.json", and a name without the ending simply
  // gains the suffix.
  return `${file.replace(/\.json$/i, '')}.fixed.json`
}
