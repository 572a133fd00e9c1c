import { isIntegerText, type JsonEntry, type JsonNode } from './json'

// Firestore's documented limits. Sizes follow its storage-size rules, which the emulator
// applies to the byte: a string is its UTF-8 bytes + 1, a number 8, a boolean or null 1, an
// array the sum of its values, a map the sum of its fields (name + value), and a document
// its name (collection id + document id + 16) + its fields + 32.
export const limits = {
  documentBytes: 1_048_576,
  valueBytes: 1_048_487,
  fieldNameBytes: 1_500,
  fieldPathBytes: 1_500,
  nesting: 20,
  indexEntries: 40_000,
}

const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n }

export type LimitProblem = { key?: string; problem: string }

// A file can hold thousands of bad fields in one document; the first few say enough.
const problemsShownPerDocument = 5

export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8')
}

function stringSize(text: string): number {
  return utf8Bytes(text) + 1
}

export function isWellFormed(text: string): boolean {
  return !/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text)
}

// Everything Firestore would refuse in one document, found before any write.
export function documentProblems(
  collection: string,
  id: string,
  fields: JsonEntry[],
): { problems: LimitProblem[]; bytes: number } {
  const problems: LimitProblem[] = []
  let indexEntries = 0

  // `shown` is the path as printed; `fieldPath` is Firestore's own form, which has a limit.
  // Below an array nothing is indexed on its own: the array's elements are.
  const visitMap = (
    entries: JsonEntry[],
    shown: string,
    fieldPath: string,
    depth: number,
    underArray: boolean,
  ) => {
    let bytes = 0
    const seen = new Set<string>()
    for (const { key, node } of entries) {
      const path = shown === '' ? showKey(key) : `${shown}.${showKey(key)}`
      const subPath = fieldPath === '' ? pathSegment(key) : `${fieldPath}.${pathSegment(key)}`
      if (shown !== '' && seen.has(key)) {
        problems.push({ key: path, problem: 'appears more than once in its map' })
      }
      seen.add(key)
      if (key === '')
        problems.push({
          key: path,
          problem: 'is an empty field name, which Firestore cannot store',
        })
      else if (/^__.*__$/.test(key)) {
        problems.push({ key: path, problem: 'is a reserved field name (__…__)' })
      }
      if (!isWellFormed(key)) {
        problems.push({ key: path, problem: 'is a field name that is not well-formed text' })
      }
      const nameBytes = utf8Bytes(key)
      if (nameBytes > limits.fieldNameBytes) {
        problems.push({
          key: path,
          problem: `is a field name of ${grouped(nameBytes)} bytes; Firestore allows ${grouped(limits.fieldNameBytes)}`,
        })
      } else if (shown !== '' && utf8Bytes(subPath) > limits.fieldPathBytes) {
        problems.push({
          key: path,
          problem: `has a field path of ${grouped(utf8Bytes(subPath))} bytes; Firestore allows ${grouped(limits.fieldPathBytes)}`,
        })
      }
      bytes += stringSize(key) + visitValue(node, path, subPath, depth, false, underArray)
    }
    return bytes
  }

  const visitValue = (
    node: JsonNode,
    shown: string,
    fieldPath: string,
    depth: number,
    inArray: boolean,
    underArray: boolean,
  ): number => {
    let bytes: number
    if (node.kind === 'scalar') {
      const { value, raw } = node
      if (!underArray) indexEntries += 2
      if (typeof value === 'string') {
        if (!isWellFormed(value)) {
          problems.push({
            key: shown,
            problem: 'is text that is not well-formed (a lone surrogate)',
          })
        }
        bytes = stringSize(value)
        if (bytes - 1 > limits.valueBytes) {
          problems.push({ key: shown, problem: valueTooLarge(bytes - 1) })
        }
        return bytes
      }
      if (typeof value === 'number') {
        if (isIntegerText(raw)) {
          const integer = BigInt(raw)
          if (integer < int64.min || integer > int64.max) {
            problems.push({
              key: shown,
              problem: `is the integer ${raw}, outside the 64-bit integers Firestore stores (-2^63 to 2^63-1)`,
            })
          }
        } else if (!Number.isFinite(value)) {
          problems.push({
            key: shown,
            problem: `is the number ${raw}, beyond the largest floating-point number`,
          })
        }
        return 8
      }
      return 1
    }
    if (depth + 1 > limits.nesting) {
      problems.push({
        key: shown,
        problem: `is nested more than ${limits.nesting} levels of maps and arrays deep, which Firestore cannot store`,
      })
      return 0
    }
    if (node.kind === 'array') {
      if (inArray) {
        problems.push({
          key: shown,
          problem: 'is an array inside an array, which Firestore cannot store',
        })
      }
      // Each distinct element is one array-contains entry.
      const distinct = new Set<string>()
      bytes = 0
      node.items.forEach((item, index) => {
        distinct.add(item.kind === 'scalar' ? item.raw : `#${index}`)
        bytes += visitValue(item, `${shown}[${index}]`, fieldPath, depth + 1, true, true)
      })
      if (!underArray) indexEntries += distinct.size
    } else {
      bytes = visitMap(node.entries, shown, fieldPath, depth + 1, underArray)
    }
    if (bytes > limits.valueBytes) problems.push({ key: shown, problem: valueTooLarge(bytes) })
    return bytes
  }

  const nameBytes = stringSize(collection) + stringSize(id) + 16
  const bytes = nameBytes + visitMap(fields, '', '', 0, false) + 32

  const shown = problems.slice(0, problemsShownPerDocument)
  if (problems.length > shown.length) {
    shown.push({
      problem: `has ${grouped(problems.length - shown.length)} more problems like these`,
    })
  }
  if (bytes > limits.documentBytes) {
    shown.push({
      problem: `is ${grouped(bytes)} bytes as Firestore counts them; a document holds at most ${grouped(limits.documentBytes)}`,
    })
  }
  if (indexEntries > limits.indexEntries) {
    shown.push({
      problem: `needs ${grouped(indexEntries)} index entries; Firestore allows ${grouped(limits.indexEntries)} per document`,
    })
  }
  return { problems: shown, bytes }
}

function valueTooLarge(bytes: number): string {
  return `is a value of ${grouped(bytes)} bytes; Firestore stores at most ${grouped(limits.valueBytes)}`
}

// Long or odd keys are shown quoted and cut short, so a line stays readable.
function showKey(key: string): string {
  if (/^[A-Za-z_][A-Za-z_0-9]*$/.test(key) && key.length <= 60) return key
  const json = JSON.stringify(key)
  return json.length > 40 ? `${json.slice(0, 36)}…"` : json
}

function pathSegment(key: string): string {
  return /^[A-Za-z_][A-Za-z_0-9]*$/.test(key) ? key : `\`${key.replace(/[`\\]/g, '\\$&')}\``
}

function grouped(n: number): string {
  return n.toLocaleString('en-US')
}
