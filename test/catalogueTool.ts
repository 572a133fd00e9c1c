import type { Io } from '../scripts/catalogue/io'
import { decodeUtf8 } from '../scripts/catalogue/utf8'
import { imageKeys, type PlayerRecord } from '../src/players/record'
import { player } from './catalogue'

// An Io over an in-memory file system, recording every line printed. A file given as bytes is
// read as the tool reads a file on disk: refused unless it is UTF-8.
export function memoryIo(
  files: Record<string, string | Uint8Array> = {},
  env: Io['env'] = {},
  who = 'tester@test (process 1)',
) {
  const out: string[] = []
  const err: string[] = []
  const progress: string[] = []
  const io: Io = {
    out: (line) => out.push(...line.split('\n')),
    err: (line) => err.push(...line.split('\n')),
    progress: (line) => progress.push(line),
    readFile: async (path) => {
      if (!(path in files)) throw new Error(`ENOENT: no such file, open '${path}'`)
      const content = files[path]
      return typeof content === 'string' ? content : decodeUtf8(content)
    },
    writeFile: async (path, text) => {
      files[path] = text
    },
    spool: async () => {
      const chunks: Buffer[] = []
      return {
        write: async (chunk) => void chunks.push(chunk),
        saveAs: async (path, head) => {
          files[path] = Buffer.concat([head, ...chunks]).toString()
        },
        discard: async () => undefined,
      }
    },
    env,
    who,
  }
  // What the tool writes is text.
  return { io, out, err, progress, files: files as Record<string, string> }
}

// A complete featured player by its in-game name, the same on every call, so a test can state
// what a file should hold after the tool; a key set to undefined is left out of the file.
export function featuredPlayer(name: string, overrides: PlayerRecord = {}): PlayerRecord {
  const pictures = imageKeys.map((key) => [key, `https://pictures.test/${name}/${key}.png`])
  return player({
    Name: `Name of ${name}`,
    InGameName: name,
    ...Object.fromEntries(pictures),
    ...overrides,
  })
}

export function listedPlayer(name: string, overrides: PlayerRecord = {}): PlayerRecord {
  return featuredPlayer(name, {
    finger: '3',
    searchName: name.toLowerCase(),
    searchKey: name.charAt(0).toUpperCase(),
    ...overrides,
  })
}

export function catalogueText(
  featured: Record<string, PlayerRecord> = {},
  allControls: Record<string, PlayerRecord> = {},
): string {
  return JSON.stringify({ featured, allControls }, null, 2)
}
