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
  if (!parsed.ok) return { ok: false, findings: checkCatalogue(text, { name }).findings }
  const fixes: Fix[] = []
  if (parsed.node.kind === 'object') {
    const allControls = effectiveEntries(parsed.node.entries).entries.find(
      (entry) => entry.key === 'allControls',
    )
    if (allControls?.node.kind === 'object') {
      for (const document of allControls.node.entries) {
        if (document.node.kind !== 'object') continue
        const where = `allControls/${document.key}`
        fixDocument(document.node, (key, change) => fixes.push({ where, key, change }))
      }
    }
  }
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
  const set = (key: string, value: JsonScalar) => {
    const entry = entryOf(key)
    if (entry) entry.node = scalarNode(value)
    else node.entries.push({ key, rawKey: JSON.stringify(key), node: scalarNode(value) })
  }

  const inGameName = valueOf('InGameName')
  if (!entryOf('searchName') && typeof inGameName === 'string' && inGameName !== '') {
    set('searchName', inGameName.toLowerCase())
    report(
      'searchName',
      `added ${JSON.stringify(inGameName.toLowerCase())} (InGameName in lower case)`,
    )
  }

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
  if (typeof finger === 'number' && [2, 3, 4, 5].includes(finger)) {
    set('finger', String(finger))
    report('finger', `changed the number ${finger} to the text "${finger}"`)
  }
}

export function formatFix({ where, key, change }: Fix): string {
  return `fixed: ${where} ${key}: ${change}`
}

export function fixedPath(file: string): string {
  return `${file.replace(/\.json$/i, '')}.fixed.json`
}
