import { readFile, writeFile } from 'node:fs/promises'

// Everything a command touches outside itself, so tests can run commands in memory.
export type Io = {
  out: (line: string) => void
  err: (line: string) => void
  readFile: (path: string) => Promise<string>
  writeFile: (path: string, text: string) => Promise<void>
  env: Record<string, string | undefined>
}

export function processIo(): Io {
  return {
    out: (line) => console.log(line),
    err: (line) => console.error(line),
    readFile: (path) => readFile(path, 'utf8'),
    writeFile: (path, text) => writeFile(path, text, 'utf8'),
    env: process.env,
  }
}
