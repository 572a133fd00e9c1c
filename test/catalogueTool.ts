import type { Io } from '../scripts/catalogue/io'
import { imageKeys, type PlayerRecord } from '../src/players/record'
import { player } from './catalogue'

// An Io over an in-memory file system, recording every line printed.
export function memoryIo(files: Record<string, string> = {}, env: Io['env'] = {}) {
  const out: string[] = []
  const err: string[] = []
  const io: Io = {
    out: (line) => out.push(...line.split('\n')),
    err: (line) => err.push(...line.split('\n')),
    readFile: async (path) => {
      if (!(path in files)) throw new Error(`ENOENT: no such file, open '${path}'`)
      return files[path]
    },
    writeFile: async (path, text) => {
      files[path] = text
    },
    env,
  }
  return { io, out, err, files }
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
