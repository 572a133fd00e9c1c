// A JSON reader that keeps what JSON.parse loses: where a syntax error is, keys in the order
// written (JavaScript objects move integer-like keys such as "10" first), repeated keys, and the
// exact text of every number and string, so a mended copy differs only where it was mended.

export type JsonScalar = string | number | boolean | null

export type JsonNode =
  | { kind: 'object'; entries: JsonEntry[] }
  | { kind: 'array'; items: JsonNode[] }
  | { kind: 'scalar'; value: JsonScalar; raw: string }

export type JsonEntry = { key: string; rawKey: string; node: JsonNode }

export type ParseResult =
  { ok: true; node: JsonNode } | { ok: false; message: string; line: number; column: number }

type SyntaxProblem = Error & { offset: number }

// Far deeper than anything Firestore stores (20 levels below a document, which sits 2 levels
// down), and shallow enough that reading, checking and writing a file never run out of stack.
export const maxNesting = 100

export function parseJson(source: string): ParseResult {
  // Editors hide a byte-order mark, so columns are counted without it.
  const text = source.startsWith('\uFEFF') ? source.slice(1) : source
  let at = 0
  let depth = 0

  const fail = (message: string, offset = at): never => {
    throw Object.assign(new Error(message), { offset })
  }
  const describeHere = () => (at < text.length ? JSON.stringify(text[at]) : 'the end of the file')
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++
  }

  const readString = (): { value: string; raw: string } => {
    const start = at
    at++
    for (;;) {
      if (at >= text.length) fail('a string is never closed', start)
      const code = text.charCodeAt(at)
      if (code === 0x22) break
      if (code < 0x20) fail('a string holds a line break or control character; escape it')
      if (code === 0x5c) {
        const escape = text[at + 1]
        if (escape === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(at + 2, at + 6))) at += 6
        else if (escape !== undefined && '"\\/bfnrt'.includes(escape)) at += 2
        else fail('invalid escape sequence in a string')
      } else at++
    }
    at++
    const raw = text.slice(start, at)
    return { value: JSON.parse(raw) as string, raw }
  }

  const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y

  const readValue = (): JsonNode => {
    skipSpace()
    const char = text[at]
    if (char === '{') return readObject()
    if (char === '[') return readArray()
    if (char === '"') {
      const { value, raw } = readString()
      return { kind: 'scalar', value, raw }
    }
    if (char === '-' || (char >= '0' && char <= '9')) {
      numberPattern.lastIndex = at
      const match = numberPattern.exec(text)
      if (!match) return fail('invalid number')
      at += match[0].length
      return { kind: 'scalar', value: Number(match[0]), raw: match[0] }
    }
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (text.startsWith(word, at)) {
        at += word.length
        return { kind: 'scalar', value, raw: word }
      }
    }
    return fail(`expected a value but found ${describeHere()}`)
  }

  const enter = () => {
    depth++
    if (depth > maxNesting)
      fail(`objects and arrays are nested more than ${maxNesting} levels deep`)
  }

  const readObject = (): JsonNode => {
    const entries: JsonEntry[] = []
    enter()
    at++
    skipSpace()
    if (text[at] === '}') {
      at++
      depth--
      return { kind: 'object', entries }
    }
    for (;;) {
      skipSpace()
      if (text[at] !== '"') fail(`expected a key in double quotes but found ${describeHere()}`)
      const { value: key, raw: rawKey } = readString()
      skipSpace()
      if (text[at] !== ':') fail(`expected ":" after a key but found ${describeHere()}`)
      at++
      entries.push({ key, rawKey, node: readValue() })
      skipSpace()
      if (text[at] === ',') at++
      else if (text[at] === '}') {
        at++
        depth--
        return { kind: 'object', entries }
      } else fail(`expected "," or "}" but found ${describeHere()}`)
    }
  }

  const readArray = (): JsonNode => {
    const items: JsonNode[] = []
    enter()
    at++
    skipSpace()
    if (text[at] === ']') {
      at++
      depth--
      return { kind: 'array', items }
    }
    for (;;) {
      items.push(readValue())
      skipSpace()
      if (text[at] === ',') at++
      else if (text[at] === ']') {
        at++
        depth--
        return { kind: 'array', items }
      } else fail(`expected "," or "]" but found ${describeHere()}`)
    }
  }

  try {
    const node = readValue()
    skipSpace()
    if (at < text.length) fail(`unexpected ${describeHere()} after the end of the data`)
    return { ok: true, node }
  } catch (error) {
    const offset = (error as SyntaxProblem).offset
    if (offset === undefined) throw error
    const before = text.slice(0, offset).split('\n')
    return {
      ok: false,
      message: (error as Error).message,
      line: before.length,
      column: before[before.length - 1].length + 1,
    }
  }
}

// The entries a reader of the file ends up with: for a repeated key, its last value.
export function effectiveEntries(entries: JsonEntry[]): {
  entries: JsonEntry[]
  repeated: string[]
} {
  const last = new Map<string, JsonEntry>()
  const repeated = new Set<string>()
  for (const entry of entries) {
    if (last.has(entry.key)) repeated.add(entry.key)
    last.set(entry.key, entry)
  }
  return {
    entries: entries.filter((entry) => last.get(entry.key) === entry),
    repeated: [...repeated],
  }
}

// An integer beyond 2^53 becomes a bigint, which Firestore stores as the exact 64-bit integer
// written; as a number it would be rounded and stored as a floating-point value.
export function toPlain(node: JsonNode): unknown {
  if (node.kind === 'scalar') {
    if (
      typeof node.value === 'number' &&
      isIntegerText(node.raw) &&
      !Number.isSafeInteger(node.value)
    ) {
      return BigInt(node.raw)
    }
    return node.value
  }
  if (node.kind === 'array') return node.items.map(toPlain)
  return Object.fromEntries(node.entries.map((entry) => [entry.key, toPlain(entry.node)]))
}

export function isIntegerText(raw: string): boolean {
  return /^-?\d+$/.test(raw)
}

export function scalarNode(value: JsonScalar): JsonNode {
  return { kind: 'scalar', value, raw: JSON.stringify(value) }
}

// Same layout as JSON.stringify(value, null, 2) plus a final newline.
export function formatJson(node: JsonNode): string {
  return `${formatNode(node, '')}\n`
}

function formatNode(node: JsonNode, indent: string): string {
  const inner = `${indent}  `
  if (node.kind === 'scalar') return node.raw
  if (node.kind === 'array') {
    if (node.items.length === 0) return '[]'
    const items = node.items.map((item) => inner + formatNode(item, inner))
    return `[\n${items.join(',\n')}\n${indent}]`
  }
  if (node.entries.length === 0) return '{}'
  const entries = node.entries.map(
    (entry) => `${inner}${entry.rawKey}: ${formatNode(entry.node, inner)}`,
  )
  return `{\n${entries.join(',\n')}\n${indent}}`
}
