import { isUtf8 } from 'node:buffer'

// A decoder that replaces a bad byte with U+FFFD would let a Latin-1 file be checked, imported
// and rewritten with its names quietly changed; every tool reads through this one instead.
export class NotUtf8Error extends Error {
  constructor(
    readonly line: number,
    readonly column: number,
    readonly offset: number,
    readonly byte: number,
  ) {
    const hex = byte.toString(16).toUpperCase().padStart(2, '0')
    super(
      `is not valid UTF-8 text: byte 0x${hex} at line ${line}, column ${column} ` +
        `(byte offset ${offset}); save the file as UTF-8 and try again`,
    )
  }
}

export function decodeUtf8(bytes: Uint8Array): string {
  if (isUtf8(bytes)) return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString()
  const offset = firstInvalidByte(bytes)
  const lineStart = bytes.lastIndexOf(0x0a, offset - 1) + 1
  let line = 1
  for (let at = 0; at < lineStart; at++) if (bytes[at] === 0x0a) line++
  // Columns count characters as the JSON reader's do, so both kinds of message agree.
  const before = Buffer.from(bytes.subarray(lineStart, offset)).toString()
  const column = (line === 1 ? before.replace(/^\uFEFF/, '') : before).length + 1
  throw new NotUtf8Error(line, column, offset, bytes[offset])
}

// The offset of the first byte that does not begin or continue a well-formed sequence
// (overlong forms, surrogates and code points past U+10FFFF included, as the standard says).
export function firstInvalidByte(bytes: Uint8Array): number {
  let at = 0
  while (at < bytes.length) {
    const lead = bytes[at]
    if (lead < 0x80) {
      at++
      continue
    }
    let length: number
    let low = 0x80
    let high = 0xbf
    if (lead >= 0xc2 && lead <= 0xdf) length = 2
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3
      if (lead === 0xe0) low = 0xa0
      if (lead === 0xed) high = 0x9f
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4
      if (lead === 0xf0) low = 0x90
      if (lead === 0xf4) high = 0x8f
    } else return at
    for (let next = 1; next < length; next++) {
      const byte = bytes[at + next]
      const min = next === 1 ? low : 0x80
      const max = next === 1 ? high : 0xbf
      if (byte === undefined || byte < min || byte > max) return at
    }
    at += length
  }
  return -1
}
