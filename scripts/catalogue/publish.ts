/*
 * Reads the catalogue's collections page by page and writes them to one data bundle file, holding
 * the project's lease from before the first read until the end. The documents are spooled first,
 * because the elements at the head of the bundle state counts, sizes and read times known only
 * after the last page. The lease is then checked again before the file is saved. Handled failures
 * print a message and give status 1; a finished bundle gives 0.
 */
import { collectionNames } from '../../src/players/record'
import type { Io } from './io'
import { lostLeaseMessage, takeLease, type HeldLease } from './lease'
import { openBundleSource, type BundleSource } from './store'

// Clients skip a bundle whose id they have loaded with the same or a later time, so one id for
// every publish lets a newer bundle replace an older one.
export const catalogueBundleId = 'grivane-catalogue'

// The SDK retries an unreachable server (or an emulator that is not running) without end.
export const publishDeadlineMs = 60_000

// Documents written to the file at a time: memory holds about one page of the bundle.
export const publishPage = 1_000

/**
 * deadlineMs limits each wait, for the lease or for one page, and not the whole run. pageSize
 * counts documents, each of which becomes two bundle elements.
 */
export type PublishOptions = {
  projectId: string
  out: string
  force?: boolean
  deadlineMs?: number
  pageSize?: number
}

export async function publishCatalogue(
  {
    projectId,
    out,
    force = false,
    deadlineMs = publishDeadlineMs,
    pageSize = publishPage,
  }: PublishOptions,
  io: Io,
): Promise<number> {
  const emulatorHost = io.env.FIRESTORE_EMULATOR_HOST
  if (!emulatorHost && !io.env.GOOGLE_APPLICATION_CREDENTIALS) {
    io.err(
      'publish: set GOOGLE_APPLICATION_CREDENTIALS to the path of a service-account key file ' +
        '(or FIRESTORE_EMULATOR_HOST to use the emulator)',
    )
    return 1
  }
  io.out(
    emulatorHost
      ? `Reading from the Firestore emulator at ${emulatorHost} for project ${projectId}.`
      : `Reading project ${projectId} with the service-account key named by GOOGLE_APPLICATION_CREDENTIALS.`,
  )

  const source = openBundleSource(projectId, Boolean(emulatorHost))
  // Declared outside the try so that the finally block can see it. It stays undefined when the
  // lease was not taken, and then there is nothing to release.
  let lease: HeldLease | undefined
  try {
    try {
      lease = await withDeadline(
        takeLease(source.lease, 'publish', io, { force, releaseDeadlineMs: deadlineMs }),
        deadlineMs,
      )
    } catch (error) {
      io.err(`publish: could not take the project's lease: ${messageOf(error)}`)
      io.err('nothing was written')
      return 1
    }
    if (!lease) {
      io.err('nothing was written')
      return 1
    }
    // The await matters: without it the finally block would release the lease and close the source
    // while pages were still being read.
    return await writeBundle(source, lease, { out, deadlineMs, pageSize }, io)
  } finally {
    // The lease is released through the source's own connection, so this must come before the
    // close.
    await lease?.release()
    await source.close()
  }
}

async function writeBundle(
  source: BundleSource,
  lease: HeldLease,
  { out, deadlineMs, pageSize }: { out: string; deadlineMs: number; pageSize: number },
  io: Io,
): Promise<number> {
  const spool = await io.spool()
  let isSaved = false
  try {
    let documents = 0
    let bodyBytes = 0
    try {
      for (const collection of collectionNames) {
        const pages = source.readPages(collection, pageSize)
        // Calls next() by hand because a for await loop would leave no place to race each page
        // against a deadline.
        for (;;) {
          // Each page has its own deadline: a large catalogue may take minutes in all.
          const next = await withDeadline(pages.next(), deadlineMs)
          if (next.done) break
          const page = next.value
          // One write per page; each element is its UTF-8 length in decimal, then its JSON.
          const chunk = Buffer.from(page.elements.map(lengthPrefixed).join(''))
          await spool.write(chunk)
          bodyBytes += chunk.length
          documents += page.documents
          io.progress(`publish: ${grouped(documents)} documents read (${collection})`)
        }
      }
    } catch (error) {
      io.err(`publish: could not read the catalogue: ${messageOf(error)}`)
      io.err('nothing was written')
      return 1
    }
    // Had the lease been taken over during the read, another command could have changed documents
    // between pages, so the spooled body is dropped.
    if (!lease.isHeld()) {
      io.err(lostLeaseMessage('publish'))
      io.err('nothing was written')
      return 1
    }
    const readTime = source.latestReadTime()
    // Must follow the page loop: each named query carries the read time noted while its collection
    // was streamed.
    const queries = collectionNames.map((collection) =>
      lengthPrefixed(source.namedQuery(collection)),
    )
    const queryBytes = Buffer.byteLength(queries.join(''))
    // The size leaves out the metadata element itself, so it can be known before that element is
    // built.
    const metadata = source.metadata(catalogueBundleId, documents, queryBytes + bodyBytes)
    const head = Buffer.from(lengthPrefixed(metadata) + queries.join(''))
    try {
      await spool.saveAs(out, head)
      isSaved = true
    } catch (error) {
      io.err(`publish: cannot write ${out}: ${messageOf(error)}`)
      return 1
    }
    const total = head.length + bodyBytes
    io.out(
      `wrote ${out}: ${documents} document${documents === 1 ? '' : 's'}, ${total} bytes, ` +
        `bundle time ${readTime.toISOString()}`,
    )
    return 0
  } finally {
    // Covers every way out but a saved file. A failed discard is ignored so that it cannot replace
    // the status or error already on its way.
    if (!isSaved) await spool.discard().catch(() => undefined)
  }
}

/**
 * The prefix counts bytes, not characters: {"a":"é"} has 9 characters but 10 bytes, so it gets the
 * prefix 10.
 */
function lengthPrefixed(json: string): string {
  return `${Buffer.byteLength(json)}${json}`
}

function grouped(n: number): string {
  return n.toLocaleString('en-US')
}

function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    const message = `no answer within ${ms / 1000} s; check the network, or that the emulator is running`
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  // The race stops the waiting, not the work behind the promise. Clearing the timer keeps a quick
  // answer from holding the process open until the deadline.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error)
  // Error text may quote a PEM key. When the END line is missing, everything from the BEGIN line
  // to the end of the text is cut.
  return message.replace(/-----BEGIN[^-]*-----[\s\S]*?(-----END[^-]*-----|$)/g, '[redacted key]')
}
