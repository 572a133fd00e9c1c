import type { Io } from './io'
import { buildCatalogueBundle, type BuiltBundle } from './store'

// Clients skip a bundle whose id they have loaded with the same or a later time, so one id for
// every publish lets a newer bundle replace an older one.
export const catalogueBundleId = 'grivane-catalogue'

// The SDK retries an unreachable server (or an emulator that is not running) without end.
export const publishDeadlineMs = 60_000

export type PublishOptions = { projectId: string; out: string; deadlineMs?: number }

export async function publishCatalogue(
  { projectId, out, deadlineMs = publishDeadlineMs }: PublishOptions,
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

  let built: BuiltBundle
  try {
    built = await withDeadline(
      buildCatalogueBundle(projectId, Boolean(emulatorHost), catalogueBundleId),
      deadlineMs,
    )
  } catch (error) {
    io.err(`publish: could not read the catalogue: ${messageOf(error)}`)
    io.err('nothing was written')
    return 1
  }
  try {
    await io.writeFile(out, built.bytes.toString('utf8'))
  } catch (error) {
    io.err(`publish: cannot write ${out}: ${messageOf(error)}`)
    return 1
  }
  const documents = `${built.documents} document${built.documents === 1 ? '' : 's'}`
  io.out(
    `wrote ${out}: ${documents}, ${built.bytes.length} bytes, ` +
      `bundle time ${built.readTime.toISOString()}`,
  )
  return 0
}

function withDeadline<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_resolve, reject) => {
    const message = `no answer within ${ms / 1000} s; check the network, or that the emulator is running`
    timer = setTimeout(() => reject(new Error(message)), ms)
  })
  return Promise.race([promise, late]).finally(() => clearTimeout(timer))
}

function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error)
  return message.replace(/-----BEGIN[^-]*-----[\s\S]*?(-----END[^-]*-----|$)/g, '[redacted key]')
}
