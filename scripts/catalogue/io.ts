import { createReadStream, createWriteStream } from 'node:fs'
import { mkdtemp, open, readFile, rename, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'

import { decodeUtf8 } from './utf8'

// Output too large to hold whole, kept aside until its head (which depends on all of it) is
// known.
export type Spool = {
  write: (chunk: Buffer) => Promise<void>
  // Writes `head`, then everything spooled, to `path` in one replacement of the file.
  saveAs: (path: string, head: Buffer) => Promise<void>
  discard: () => Promise<void>
}

// Everything a command touches outside itself, so tests can run commands in memory.
export type Io = {
  out: (line: string) => void
  err: (line: string) => void
  // A line that replaces the last one, shown on a terminal only (a log file gets none).
  progress: (line: string) => void
  // Text read as UTF-8, refused (NotUtf8Error) where a byte is not.
  readFile: (path: string) => Promise<string>
  writeFile: (path: string, text: string) => Promise<void>
  spool: () => Promise<Spool>
  env: Record<string, string | undefined>
  // Who runs the command, as a lease names its holder.
  who: string
}

export function processIo(): Io {
  let isProgressShown = false
  const endProgress = () => {
    if (isProgressShown) process.stderr.write('\n')
    isProgressShown = false
  }
  return {
    out: (line) => {
      endProgress()
      console.log(line)
    },
    err: (line) => {
      endProgress()
      console.error(line)
    },
    progress: (line) => {
      if (!process.stderr.isTTY) return
      process.stderr.write(`\r\x1b[2K${line}`)
      isProgressShown = true
    },
    readFile: async (file) => decodeUtf8(await readFile(file)),
    writeFile: (file, text) => writeFile(file, text, 'utf8'),
    spool: fileSpool,
    env: process.env,
    who: `${os.userInfo().username}@${os.hostname()} (process ${process.pid})`,
  }
}

async function fileSpool(): Promise<Spool> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'grivane-spool-'))
  const spooled = path.join(folder, 'body')
  const handle = await open(spooled, 'w')
  let closed = false
  const close = async () => {
    if (!closed) await handle.close()
    closed = true
  }
  return {
    write: async (chunk) => {
      await handle.write(chunk)
    },
    saveAs: async (file, head) => {
      await close()
      // Written beside the file and renamed over it, so a failed run leaves the old file whole.
      const partial = `${file}.partial-${process.pid}`
      try {
        const target = createWriteStream(partial)
        target.write(head)
        await pipeline(createReadStream(spooled), target)
        await rename(partial, file)
      } catch (error) {
        await rm(partial, { force: true })
        throw error
      } finally {
        await rm(folder, { recursive: true, force: true })
      }
    },
    discard: async () => {
      await close()
      await rm(folder, { recursive: true, force: true })
    },
  }
}
