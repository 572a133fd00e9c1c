import { documentIdProblem } from '../../src/players/documentIds'
import { imageUrlOf } from '../../src/players/pictures'
import {
  collectionNames,
  displayKeys,
  imageKeys,
  type CollectionName,
  type PlayerRecord,
} from '../../src/players/record'
import { searchKeyOf } from '../../src/players/text'
import { effectiveEntries, parseJson, toPlain, type JsonNode } from './json'
import { documentProblems, isWellFormed } from './limits'
import { checkSettingsKeys } from './settingsCheck'
import { hiddenTextProblems, lookAlikeIds, lookAlikeProblem } from './lookAlikes'

export type Severity = 'error' | 'warning'

// `where` is a document path, a collection name, or the file's name for the file as a whole.
export type Finding = { severity: Severity; where: string; key?: string; problem: string }

// `bytes` is the document's size as Firestore counts it.
export type CatalogueDocument = {
  collection: CollectionName
  id: string
  record: PlayerRecord
  bytes: number
}

export type CheckResult = {
  findings: Finding[]
  // The documents as a reader of the file sees them; only for a file without errors.
  documents?: CatalogueDocument[]
}

export type CheckOptions = { name: string; demo?: boolean }

const fingers = ['2', '3', '4', '5']

export function checkCatalogue(text: string, { name, demo = false }: CheckOptions): CheckResult {
  const findings: Finding[] = []
  const add = (severity: Severity, where: string, key: string | undefined, problem: string) =>
    findings.push({ severity, where, key, problem })

  const parsed = parseJson(text)
  if (!parsed.ok) {
    const at = `line ${parsed.line}, column ${parsed.column}`
    add('error', name, undefined, `is not JSON: ${parsed.message} at ${at}`)
    return { findings }
  }
  if (parsed.node.kind !== 'object') {
    const shape = `is ${describe(toPlain(parsed.node))}, not an object`
    add('error', name, undefined, `${shape} holding "featured" and "allControls"`)
    return { findings }
  }

  const top = effectiveEntries(parsed.node.entries)
  for (const key of top.repeated) add('error', name, key, repeatedProblem)
  const collections = new Map<string, JsonNode>()
  for (const entry of top.entries) {
    if ((collectionNames as readonly string[]).includes(entry.key)) {
      collections.set(entry.key, entry.node)
    } else {
      const problem = 'is not a collection; a catalogue holds only "featured" and "allControls"'
      add('error', name, entry.key, problem)
    }
  }

  const documents: CatalogueDocument[] = []
  for (const collection of collectionNames) {
    const node = collections.get(collection)
    if (!node) {
      add('error', name, collection, 'is missing; a catalogue holds both collections')
      continue
    }
    if (node.kind !== 'object') {
      add(
        'error',
        collection,
        undefined,
        `is ${describe(toPlain(node))}, not an object of documents`,
      )
      continue
    }
    const docs = effectiveEntries(node.entries)
    for (const id of docs.repeated) add('error', `${collection}/${id}`, undefined, repeatedProblem)
    const inGameNames = new Map<string, string>()
    for (const entry of docs.entries) {
      const path = `${collection}/${entry.key}`
      const idProblem = documentIdProblem(entry.key)
      if (idProblem) {
        add('error', path, undefined, `the document id ${JSON.stringify(entry.key)} ${idProblem}`)
      } else if (!isWellFormed(entry.key)) {
        const problem =
          'is not well-formed text (a lone surrogate); Firestore would store it under another id'
        add('error', path, undefined, `the document id ${JSON.stringify(entry.key)} ${problem}`)
      }
      if (entry.node.kind !== 'object') {
        add('error', path, undefined, `is ${describe(toPlain(entry.node))}, not an object`)
        continue
      }
      const fields = effectiveEntries(entry.node.entries)
      for (const key of fields.repeated) add('error', path, key, repeatedProblem)
      const record = toPlain({ kind: 'object', entries: fields.entries }) as PlayerRecord
      const { problems, bytes } = documentProblems(collection, entry.key, fields.entries)
      documents.push({ collection, id: entry.key, record, bytes })

      checkDisplayKeys(record, demo, (key, problem) => add('error', path, key, problem))
      checkSettingsKeys(record, (key, problem) => add('error', path, key, problem))
      for (const { key, problem } of hiddenTextProblems(entry.key, record)) {
        add('error', path, key, problem)
      }
      for (const { key, problem } of problems) add('error', path, key, problem)
      if (collection === 'allControls') checkSearchAndFinger(record, path, add)

      const inGameName = record.InGameName
      if (typeof inGameName === 'string') {
        const first = inGameNames.get(inGameName)
        if (first) {
          const problem = `${JSON.stringify(inGameName)} is also the in-game name of ${first}`
          add('warning', path, 'InGameName', problem)
        } else inGameNames.set(inGameName, path)
      }
    }
    for (const lookAlike of lookAlikeIds(docs.entries.map((entry) => entry.key))) {
      add(
        'warning',
        `${collection}/${lookAlike.id}`,
        undefined,
        lookAlikeProblem(collection, lookAlike),
      )
    }
  }

  const ordered = [
    ...findings.filter((finding) => finding.severity === 'error'),
    ...findings.filter((finding) => finding.severity === 'warning'),
  ]
  return { findings: ordered, ...(hasErrors(findings) ? {} : { documents }) }
}

function checkDisplayKeys(
  record: PlayerRecord,
  demo: boolean,
  add: (key: string, problem: string) => void,
) {
  for (const key of displayKeys) {
    const value = record[key]
    if (!(key in record)) add(key, 'is missing')
    else if (typeof value !== 'string') add(key, `is ${describe(value)}, not text`)
    else if ((imageKeys as readonly string[]).includes(key)) {
      const url = imageUrlOf(value)
      if (url === undefined) add(key, `is not an http(s) URL: ${quote(value)}`)
      else if (!demo && !/^https?:/i.test(url)) {
        add(
          key,
          `is a local path (${quote(value)}); only the demo catalogue may use those (--demo)`,
        )
      }
    }
  }
}

function checkSearchAndFinger(
  record: PlayerRecord,
  path: string,
  add: (severity: Severity, where: string, key: string, problem: string) => void,
) {
  const { searchName, searchKey, finger } = record
  if (!('searchKey' in record)) {
    add('warning', path, 'searchKey', 'is missing; the search will never find this player')
  } else if (!('searchName' in record)) {
    add('error', path, 'searchName', 'is missing, but the search needs it next to searchKey')
  } else if (typeof searchName !== 'string') {
    add('error', path, 'searchName', `is ${describe(searchName)}, not text; the search needs text`)
  } else if (searchName === '') {
    add('error', path, 'searchName', 'is empty; the search will never find this player')
  } else if (searchKey !== searchKeyOf(searchName)) {
    const expected = JSON.stringify(searchKeyOf(searchName))
    const problem = `is ${describe(searchKey)}, not ${expected} (the first character of searchName, upper-cased)`
    add('error', path, 'searchKey', problem)
  }

  // The app trims a team's name for its link, but a team's page asks the store for the name as
  // written: "Ironveil " is not on the page of Ironveil.
  const { Team: team } = record
  if (typeof team === 'string' && team.trim() !== team && team.trim() !== '') {
    const problem = `is ${describe(team)}, with spaces at its ends; the page of ${JSON.stringify(team.trim())} will not list this player`
    add('warning', path, 'Team', problem)
  }

  const nowhere = 'it will appear on no finger page'
  if (!('finger' in record)) add('warning', path, 'finger', `is missing; ${nowhere}`)
  else if (typeof finger === 'number' && fingers.includes(String(finger))) {
    add('warning', path, 'finger', `is the number ${finger}, not the text "${finger}"; ${nowhere}`)
  } else if (typeof finger !== 'string' || !fingers.includes(finger)) {
    add(
      'warning',
      path,
      'finger',
      `is ${describe(finger)}, not one of the texts "2" to "5"; ${nowhere}`,
    )
  }
}

// A reader of the file keeps only the last copy, so which one was meant is anyone's guess.
const repeatedProblem = 'appears more than once; write it once'

export function describe(value: unknown): string {
  if (value === undefined) return 'missing'
  if (value === null) return 'null'
  if (typeof value === 'string') return quote(value)
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return `the ${typeof value === 'bigint' ? 'number' : typeof value} ${String(value)}`
  }
  return Array.isArray(value) ? 'an array' : 'an object'
}

// Long values (a pasted data: URL, say) would drown the line they are reported on.
export function quote(text: string): string {
  const json = JSON.stringify(text)
  return json.length > 60 ? `${json.slice(0, 56)}…"` : json
}

export function formatFinding({ severity, where, key, problem }: Finding): string {
  return `${severity}: ${where}${key === undefined ? '' : ` ${key}`}: ${problem}`
}

export function summaryLine(findings: Finding[]): string {
  const count = (severity: Severity) => {
    const n = findings.filter((finding) => finding.severity === severity).length
    return `${n} ${severity}${n === 1 ? '' : 's'}`
  }
  return `${count('error')}, ${count('warning')}`
}

export function hasErrors(findings: Finding[]): boolean {
  return findings.some((finding) => finding.severity === 'error')
}
