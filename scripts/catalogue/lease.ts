import { randomUUID } from 'node:crypto'

import type { Io } from './io'
import type { LeaseStore } from './store'

// Long enough to outlast any pause between renewals, short enough that a run killed without
// releasing its lease holds the project only briefly.
export const leaseMs = 2 * 60_000
const renewEveryMs = 20_000

export type LeaseOptions = {
  force: boolean
  leaseMs?: number
  renewEveryMs?: number
  // How long a release may wait for the server; a run that lost it must still end.
  releaseDeadlineMs?: number
}

export type HeldLease = {
  // False once another run has taken the lease over (with --force): stop before writing more.
  isHeld: () => boolean
  release: () => Promise<void>
}

// One import or publish at a time per project: two imports at once would leave a mix of both
// files, and a publish during an import half a catalogue. Returns undefined, having said why,
// when another run holds the lease.
export async function takeLease(
  store: LeaseStore,
  command: string,
  io: Io,
  {
    force,
    leaseMs: ms = leaseMs,
    renewEveryMs: every = renewEveryMs,
    releaseDeadlineMs = 10_000,
  }: LeaseOptions,
): Promise<HeldLease | undefined> {
  const now = new Date()
  const wanted = {
    token: randomUUID(),
    holder: io.who,
    command,
    since: now,
    expires: new Date(now.getTime() + ms),
  }
  const standing = await store.take(wanted, force)
  if (standing.token !== wanted.token) {
    io.err(
      `${command}: refused: the project is in use: ${standing.holder} has been running ` +
        `${standing.command} since ${standing.since.toISOString()} ` +
        `(its lease runs to ${standing.expires.toISOString()} unless renewed)`,
    )
    io.err(
      `Wait for it to finish. If that run is known to be dead, run again with --force to take ` +
        `its lease over.`,
    )
    return undefined
  }
  let isHeld = true
  let renewal: Promise<unknown> = Promise.resolve()
  const timer = setInterval(() => {
    renewal = store
      .renew(wanted.token, new Date(Date.now() + ms))
      .then((still) => {
        isHeld &&= still
      })
      // A failed renewal is retried next time; the expiry leaves room for a few.
      .catch(() => undefined)
  }, every)
  timer.unref()
  return {
    isHeld: () => isHeld,
    release: async () => {
      clearInterval(timer)
      if (!isHeld) return
      let timeout: ReturnType<typeof setTimeout> | undefined
      const late = new Promise<never>((_resolve, reject) => {
        timeout = setTimeout(() => reject(new Error('no answer')), releaseDeadlineMs)
      })
      try {
        await Promise.race([renewal.then(() => store.release(wanted.token)), late])
      } catch (error) {
        const expires = new Date(Date.now() + ms).toISOString()
        io.err(
          `${command}: could not release the project's lease (${(error as Error).message}); ` +
            `it expires by ${expires}, and until then another run needs --force`,
        )
      } finally {
        clearTimeout(timeout)
      }
    },
  }
}

export function lostLeaseMessage(command: string): string {
  return `${command}: another run took this run's lease over (--force); stopped`
}
