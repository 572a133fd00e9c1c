/*
 * Turns a catalogue's text into Firestore writes and commits them in order, returning 0 or 1 as
 * the exit status. The text is checked first, and a file with errors goes no further. A real run
 * then takes the project's lease, lists what `--prune` should delete, splits the writes into
 * batches and commits them one at a time, looking at the lease before each. Requests made on the
 * way race a deadline, and an error from that race is marked as unanswered, which lets the failure
 * report separate batches that failed from one that may have landed. Lease and connection are
 * given up at the end whatever the outcome.
 */
import type { CollectionName } from '../../src/players/record'
import { checkCatalogue, formatFinding, hasErrors, summaryLine } from './check'
import type { Io } from './io'
import { lostLeaseMessage, takeLease, type HeldLease } from './lease'
import { prunedLookAlikes } from './lookAlikes'
import { openAdminStore, type AdminStore, type Write } from './store'

/**
 * Counts sets and deletes together: 1,201 writes go out as 500, 500 and 201.
 */
export const batchLimit = 500
// Well under the 10 MiB a request may carry, as document sizes are counted in storage bytes.
export const batchBytes = 4 * 1024 * 1024
// Ids listed per query when pruning; each query has its own deadline.
export const listPage = 10_000

// The SDK retries an unreachable server (or an emulator that is not running) without end.
export const answerDeadlineMs = 60_000

export type ImportOptions = {
  projectId: string
  dryRun: boolean
  prune: boolean
  // Takes the project's lease over from a run known to be dead.
  force?: boolean
  /**
   * Limits each awaited request and not the whole run, so a large import may take far longer than
   * this in total.
   */
  deadlineMs?: number
  /**
   * Must be at least 1: a page with fewer ids than this ends the listing, and no page could be
   * shorter than 0.
   */
  listPageSize?: number
}

export async function importCatalogue(
  file: string,
  text: string,
  {
    projectId,
    dryRun,
    prune,
    force = false,
    deadlineMs = answerDeadlineMs,
    listPageSize = listPage,
  }: ImportOptions,
  io: Io,
): Promise<number> {
  const { findings, documents } = checkCatalogue(text, { name: file })
  for (const finding of findings) io.out(formatFinding(finding))
  if (findings.length > 0) io.out(summaryLine(findings))
  // Warnings alone do not stop an import. `documents` is tested too, as the steps below cannot run
  // without it.
  if (hasErrors(findings) || !documents) {
    io.err(`import refused: ${file} has errors; nothing was written`)
    return 1
  }

  const sets: Write[] = documents.map(({ collection, id, record }) => ({
    kind: 'set',
    collection,
    id,
    data: record,
  }))
  // Holds sizes for the file's documents only. A delete is not found here and counts as 0 bytes,
  // so deletes fill a batch by number alone.
  const bytesOf = new Map(documents.map((doc) => [`${doc.collection}/${doc.id}`, doc.bytes]))
  const emulatorHost = io.env.FIRESTORE_EMULATOR_HOST
  // A dry run without --prune needs nothing from the project, so it never connects.
  const connects = !dryRun || prune
  // Asked before the store is opened, so a missing key gives this message and not an SDK error
  // later on.
  if (connects && !emulatorHost && !io.env.GOOGLE_APPLICATION_CREDENTIALS) {
    io.err(
      'import: set GOOGLE_APPLICATION_CREDENTIALS to the path of a service-account key file ' +
        '(or FIRESTORE_EMULATOR_HOST to use the emulator)',
    )
    return 1
  }

  if (connects) {
    io.out(
      emulatorHost
        ? `Using the Firestore emulator at ${emulatorHost} for project ${projectId}; no credentials are needed.`
        : `Using project ${projectId} with the service-account key named by GOOGLE_APPLICATION_CREDENTIALS.`,
    )
  }
  const store = connects ? openAdminStore(projectId, Boolean(emulatorHost)) : undefined
  // Declared outside the `try` so that `finally` can release it on every way out, early returns
  // included.
  let lease: HeldLease | undefined
  try {
    // Held from before the listing for --prune, so no other run changes what it lists.
    if (store && !dryRun) {
      try {
        lease = await withDeadline(
          takeLease(store.lease, 'import', io, { force, releaseDeadlineMs: deadlineMs }),
          deadlineMs,
        )
      } catch (error) {
        io.err(`import: could not take the project's lease: ${messageOf(error)}`)
        io.err('nothing was written')
        return 1
      }
      // No lease without an error means it was not granted. The run ends here, before anything is
      // listed or written.
      if (!lease) {
        io.err('nothing was written')
        return 1
      }
    }
    let deletes: Write[] = []
    if (store && prune) {
      try {
        deletes = await absentDocuments(store, sets, deadlineMs, listPageSize)
      } catch (error) {
        io.err(`import: could not list the existing documents: ${messageOf(error)}`)
        io.err('nothing was written')
        return 1
      }
    }
    // Printed ahead of the first commit and in a dry run too; the warnings stop nothing.
    for (const warning of prunedLookAlikes(deletes, sets)) io.out(warning)
    // Sets come first and `chunk` keeps the order, so no delete is committed ahead of a set; at
    // most they share a batch. A run cut short therefore leaves surplus documents behind before it
    // lacks new ones.
    const batches = chunk([...sets, ...deletes], (write) => bytesOf.get(pathOf(write)) ?? 0)
    const totals = `${count(sets, 'document')} to write, ${count(deletes, 'document')} to delete`

    if (dryRun || !store) {
      for (const write of [...sets, ...deletes]) io.out(`would ${write.kind} ${pathOf(write)}`)
      const pruneNote = prune ? '' : ' (without --prune nothing is deleted)'
      io.out(
        `dry run: ${totals} in ${count(batches, 'batch', 'batches')}${pruneNote}; nothing was written`,
      )
      return 0
    }

    // One batch at a time, never in parallel: the failure report relies on every batch before the
    // failed index being stored and every later one being unsent.
    for (const [index, batch] of batches.entries()) {
      // Looked at again before each batch, because the lease can be lost while an earlier one is
      // under way. This error is not marked unanswered, so the batch at `index`, which was never
      // sent, is reported as not written.
      if (lease && !lease.isHeld()) {
        await reportFailure(io, file, batches, index, new Error(lostLeaseMessage('import')))
        return 1
      }
      try {
        await withDeadline(store.commit(batch), deadlineMs)
      } catch (error) {
        await reportFailure(io, file, batches, index, error)
        return 1
      }
      io.out(`batch ${index + 1} of ${batches.length}: ${describeBatch(batch)}`)
    }
    io.out(`done: wrote ${count(sets, 'document')}, deleted ${count(deletes, 'document')}`)
    return 0
  } finally {
    // The lease is released before the store closes because it was taken through that store. An
    // error from closing is swallowed so that it cannot replace the status already being returned.
    await lease?.release()
    await store?.close().catch(() => undefined)
  }
}

async function absentDocuments(
  store: AdminStore,
  sets: Write[],
  deadlineMs: number,
  pageSize: number,
): Promise<Write[]> {
  // Keyed by collection and id, so a player kept in `allControls` does not protect a document with
  // the same id in `featured`.
  const kept = new Set(sets.map(pathOf))
  const deletes: Write[] = []
  for (const collection of ['featured', 'allControls'] as CollectionName[]) {
    // Starts undefined for each collection, so a cursor from one is never carried into the other.
    let after: string | undefined
    for (;;) {
      const ids = await withDeadline(store.listIdPage(collection, pageSize, after), deadlineMs)
      for (const id of ids) {
        if (!kept.has(`${collection}/${id}`)) deletes.push({ kind: 'delete', collection, id })
      }
      // A short page is the last. When the ids divide evenly one more query is needed: four ids at
      // a page size of 2 take three, the third coming back empty.
      if (ids.length < pageSize) break
      after = ids[ids.length - 1]
    }
  }
  return deletes
}

// Batches are atomic, so everything before the failed one is in the store and nothing after. A
// batch that got no answer may still have landed. The terminal gets counts and the first few
// paths; the file named gets every path.
async function reportFailure(
  io: Io,
  file: string,
  batches: Write[][],
  failed: number,
  error: unknown,
) {
  const unanswered = (error as { unanswered?: boolean }).unanswered === true
  const done = batches.slice(0, failed).flat()
  // With batch 2 of 3 failing, `failed` is 1. If the server answered with an error, batches 2 and
  // 3 are both left; if it did not answer, only batch 3 is, and batch 2 goes to `perhaps`.
  const left = batches.slice(unanswered ? failed + 1 : failed).flat()
  const perhaps = unanswered ? batches[failed] : []
  const hasDeletes = batches.flat().some((write) => write.kind === 'delete')
  const lists: [string, string[]][] = [
    ['written', paths(done, 'set')],
    ['not written', paths(left, 'set')],
    ...(hasDeletes
      ? ([
          ['deleted', paths(done, 'delete')],
          ['not deleted', paths(left, 'delete')],
        ] as [string, string[]][])
      : []),
    ...(unanswered
      ? ([['perhaps written or deleted', perhaps.map(pathOf)]] as [string, string[]][])
      : []),
  ]
  io.err(`import: batch ${failed + 1} of ${batches.length} failed: ${messageOf(error)}`)
  for (const [label, items] of lists) io.err(`${label}: ${summary(items)}`)
  const listFile = failureListPath(file)
  const text = lists
    .map(([label, items]) => [`${label} (${items.length}):`, ...items].join('\n'))
    .join('\n\n')
  // Failing to write the list is reported but not thrown, so the advice to run the command again
  // is still printed.
  try {
    await io.writeFile(listFile, `${text}\n`)
    io.err(`Every path is listed in ${listFile}.`)
  } catch (writeError) {
    io.err(`The full lists could not be written to ${listFile}: ${messageOf(writeError)}`)
  }
  io.err('Run the same command again to finish: each document is set whole, so rewriting is safe.')
}

const shownPaths = 3

function summary(items: string[]): string {
  if (items.length === 0) return 'none'
  const shown = items.slice(0, shownPaths).map(shorten).join(', ')
  const more = items.length > shownPaths ? ', …' : ''
  return `${count(items, 'document')} (${shown}${more})`
}

// A 1,500-byte id would make a line of its own.
function shorten(path: string): string {
  // A longer path becomes 59 characters and the ellipsis, 60 in all. Only the terminal is
  // shortened; the list file keeps whole paths.
  return path.length > 60 ? `${path.slice(0, 59)}…` : path
}

function paths(writes: Write[], kind: Write['kind']): string[] {
  return writes.filter((write) => write.kind === kind).map(pathOf)
}

export function failureListPath(file: string): string {
  // `cat.json` gives `cat.import-failure.txt`; a name without that ending, in either case, just
  // gets the suffix added.
  return `${file.replace(/\.json$/i, '')}.import-failure.txt`
}

/**
 * Settles with whichever comes first, the promise or the timer. The losing request is not
 * cancelled and may still take effect, which is why the error carries `unanswered`.
 */
function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    const message = `no answer within ${ms / 1000} s; check the network, or that the emulator is running`
    timer = setTimeout(() => reject(Object.assign(new Error(message), { unanswered: true })), ms)
  })
  // Clearing the timer matters on success too: one left pending would keep the process alive until
  // the deadline ran out.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

function describeBatch(batch: Write[]): string {
  const sets = batch.filter((write) => write.kind === 'set')
  const deletes = batch.filter((write) => write.kind === 'delete')
  return `wrote ${count(sets, 'document')}, deleted ${count(deletes, 'document')}`
}

/**
 * This string is the identity of a document throughout: the kept set, the size lookup and the
 * reports all compare or print it, so they must agree on its form.
 */
function pathOf(write: Write): string {
  return `${write.collection}/${write.id}`
}

// At most batchLimit writes and batchBytes of documents per batch; a document over batchBytes
// cannot exist (check refuses any over 1 MiB).
function chunk(writes: Write[], bytesOf: (write: Write) => number): Write[][] {
  const chunks: Write[][] = []
  let current: Write[] = []
  let bytes = 0
  for (const write of writes) {
    const size = bytesOf(write)
    // The batch is closed before the write that would overflow it. Documents of 1,000,000 bytes go
    // four to a batch, as a fifth would make 5,000,000 against 4,194,304. The `length > 0` test
    // keeps an empty batch from being pushed when the first write alone is over the limit.
    if (current.length === batchLimit || (current.length > 0 && bytes + size > batchBytes)) {
      chunks.push(current)
      current = []
      bytes = 0
    }
    current.push(write)
    bytes += size
  }
  // Adds the last, partly filled batch. No writes at all give no batches, so the commit loop does
  // not run.
  if (current.length > 0) chunks.push(current)
  return chunks
}

function count(items: unknown[], noun: string, plural = `${noun}s`): string {
  return `${items.length} ${items.length === 1 ? noun : plural}`
}

// Keeps key material out of the terminal should an SDK error ever quote it.
function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error)
  // A key quoted without its end marker is cut from the begin marker to the end of the message,
  // and the `g` flag covers several keys in one message.
  return message.replace(/-----BEGIN[^-]*-----[\s\S]*?(-----END[^-]*-----|$)/g, '[redacted key]')
}
