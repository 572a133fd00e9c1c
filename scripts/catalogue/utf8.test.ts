/*
 * Feeds badly encoded catalogues to the command line through an in-memory file system, and calls
 * the decoder directly for what it accepts and how it counts positions. The expected offset, line
 * and column are worked out here from the text before the bad bytes, separately from the decoder's
 * own arithmetic. A last test covers a valid file that needs no changes.
 */
import { catalogueText, featuredPlayer, memoryIo } from '../../test/catalogueTool'
import { run } from './cli'
import { decodeUtf8, NotUtf8Error } from './utf8'

// A catalogue whose first featured player's in-game name is written with `bytes` in its middle.
function fileWith(bytes: number[]): { file: Buffer; offset: number; line: number; column: number } {
  const text = catalogueText({ f01: featuredPlayer('KaiMARK') })
  const at = text.indexOf('MARK')
  const before = Buffer.from(text.slice(0, at))
  const lines = text.slice(0, at).split('\n')
  // The four letters of MARK are dropped and `bytes` take their place, so the bad sequence comes
  // right after "Kai". The offset counts bytes, the column UTF-16 units from 1.
  return {
    file: Buffer.concat([before, Buffer.from(bytes), Buffer.from(text.slice(at + 4))]),
    offset: before.length,
    line: lines.length,
    column: lines.at(-1)!.length + 1,
  }
}

describe('files that are not UTF-8', () => {
  it.each([
    // what the file holds                       bytes
    ['a Latin-1 é', [0xe9]],
    ['a lone continuation byte', [0x80]],
    ['an overlong "/"', [0xc0, 0xaf]],
    ['an encoded surrogate (CESU-8)', [0xed, 0xa0, 0x80]],
    ['a sequence cut short', [0xe2, 0x82]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('%s is refused by every command, naming where, and fix writes nothing', async (_, bytes) => {
    const { file, offset, line, column } = fileWith(bytes)
    // The decoder reports where a bad sequence starts, not the byte that breaks it, hence
    // bytes[0]: for 0xe2 0x82 the message names 0xE2.
    const where =
      `byte 0x${bytes[0].toString(16).toUpperCase()} at line ${line}, column ${column} ` +
      `(byte offset ${offset})`
    for (const argv of [
      ['check', 'cat.json'],
      ['fix', 'cat.json', '--out', 'cat.json'],
      ['import', 'cat.json', '--project', 'p', '--dry-run'],
    ]) {
      const { io, out, err, files } = memoryIo({ 'cat.json': file })
      expect(await run(argv, io)).toBe(1)
      expect(out).toEqual([])
      expect(err[0]).toBe(
        `${argv[0]}: cat.json is not valid UTF-8 text: ${where}; save the file as UTF-8 and try again`,
      )
      // Here `fix` has its input as its output, so a write would replace this very Buffer; toBe
      // compares identity.
      expect(files['cat.json']).toBe(file)
    }
  })

  it('reads well-formed text whole, multi-byte characters, a byte-order mark and one at the end', () => {
    const text = '\uFEFF{"a": "ü✓🎯"}🎯'
    expect(decodeUtf8(Buffer.from(text))).toBe(text)
  })

  it('counts the column in characters after a byte-order mark and earlier multi-byte ones', () => {
    const bytes = Buffer.concat([Buffer.from('\uFEFF"ü🎯'), Buffer.from([0xff])])
    // The offset is 3 + 1 + 2 + 4 = 10 bytes. The column leaves out the mark and counts the emoji
    // as two units: 1 + 1 + 2, plus 1, is 5.
    expect(() => decodeUtf8(bytes)).toThrow(new NotUtf8Error(1, 5, 10, 0xff))
  })
})

describe('fix with nothing to mend', () => {
  it('writes the file byte for byte, not re-indented', async () => {
    const text = '\uFEFF{ "featured": {},\n    "allControls": {} }'
    const { io, out, files } = memoryIo({ 'cat.json': text })
    expect(await run(['fix', 'cat.json'], io)).toBe(0)
    expect(files['cat.fixed.json']).toBe(text)
    expect(out).toEqual(['no changes; wrote cat.fixed.json'])
  })
})
