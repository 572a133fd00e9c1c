// Google's Firestore emulator for tests and the bench: started from its jar on free loopback
// ports with the project's rules, stopped as a whole process group.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { request } from 'node:http'
import { createServer, type Socket } from 'node:net'
import path from 'node:path'

const emulatorPackage = 'google-cloud-cli-firestore-emulator'
const mainClass = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore'
const projectRules = path.resolve(__dirname, '..', 'firestore.rules')
const logLimit = 64 * 1024

export const emulatorInstallHint =
  `install the Debian packages ${emulatorPackage} (from Google Cloud's apt repository) and ` +
  'openjdk-17-jre-headless'

let jarLookup: { jar?: string; missing?: string } | undefined

function lookUpJar() {
  if (process.env.SKIP_EMULATOR) return { missing: 'SKIP_EMULATOR is set' }
  let files: string[]
  try {
    files = execFileSync('dpkg', ['-L', emulatorPackage], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).split('\n')
  } catch {
    return { missing: `the package ${emulatorPackage} is not installed` }
  }
  const jar = files.find((file) => file.endsWith('/cloud-firestore-emulator.jar'))
  if (!jar) return { missing: `the package ${emulatorPackage} holds no emulator jar` }
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' })
  } catch {
    return { missing: 'no java on PATH' }
  }
  return { jar }
}

// Why the emulator cannot run on this machine, or nothing when it can.
export function emulatorMissing(): string | undefined {
  jarLookup ??= lookUpJar()
  return jarLookup.missing
}

function emulatorJar(): string {
  const missing = emulatorMissing()
  if (missing) throw new Error(`Firestore emulator unavailable: ${missing}; ${emulatorInstallHint}`)
  return jarLookup!.jar!
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      )
    })
  })
}

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)))
  })
}

// The emulator runs under a small shell that leads its process group. The shell holds the read
// end of a pipe whose other end only this process holds: when this process ends, however it
// ends (a crash, Ctrl-C, a killed test worker), the pipe closes and the shell stops the group.
// The shell outlives Java so that waiting for it means the port is free again.
const supervisor = `
exec 4<&0
"$@" </dev/null 3>&- 4<&- &
java=$!
echo "$java" >&3
exec 3>&-
trap : TERM INT HUP
{ while read -r _ <&4; do :; done; kill -CONT 0; kill -TERM 0; } &
watcher=$!
exec 4<&-
while :; do
  wait "$java"; status=$?
  kill -0 "$java" 2>/dev/null || break
done
kill "$watcher" 2>/dev/null
exit "$status"
`

export type EmulatorOptions = {
  // Rules file; the project's own rules unless given. The emulator allows everything without one.
  rules?: string
  // A fixed port, to restart on the address a client already holds; a free one otherwise.
  port?: number
  projectId?: string
  // Keep the data across a restart: written on stop, read back on the next start.
  exportOnExit?: string
  importData?: string
}

export type Emulator = {
  hostname: string
  port: number
  // host:port, as FIRESTORE_EMULATOR_HOST and EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST take it.
  host: string
  projectId: string
  // Settings that point the admin SDK (and the catalogue tool) at this emulator and nowhere else.
  adminEnv: Record<string, string>
  // The end of the emulator's output, for a failure message.
  log: () => string
  // SIGSTOP/SIGCONT: the port keeps accepting connections but nothing answers.
  pause: () => void
  resume: () => void
  // Deletes every document of the project.
  clear: () => Promise<void>
  stop: () => Promise<void>
}

type Running = { child: ChildProcess; javaPid: number; exited: Promise<number | null> }

const running = new Set<ChildProcess>()
process.once('exit', () => {
  for (const child of running) signalGroup(child, 'SIGKILL')
})

function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal)
  } catch {
    // the group has already gone
  }
}

async function launch(
  jar: string,
  port: number,
  rules: string,
  options: EmulatorOptions,
  keepLog: (chunk: Buffer) => void,
): Promise<Running> {
  const websocketPort = await freePort()
  const args = [
    '-cp',
    jar,
    mainClass,
    'start',
    '--host=127.0.0.1',
    `--port=${port}`,
    `--websocket_port=${websocketPort}`,
    `--rules=${rules}`,
  ]
  if (options.exportOnExit) args.push(`--export-on-exit=${path.resolve(options.exportOnExit)}`)
  if (options.importData) args.push(`--import-data=${path.resolve(options.importData)}`)
  const child = spawn('sh', ['-c', supervisor, 'sh', 'java', ...args], {
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe', 'pipe'],
  })
  running.add(child)
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child)
      resolve(code)
    }),
  )
  // A forgotten emulator must not hold this process open: the supervisor ends it anyway.
  child.unref()
  for (const stream of [child.stdin, child.stdout, child.stderr, child.stdio[3]]) {
    ;(stream as Socket | null)?.unref?.()
  }
  child.stdout!.on('data', keepLog)
  child.stderr!.on('data', keepLog)
  let pidText = ''
  child.stdio[3]!.on('data', (chunk: Buffer) => (pidText += chunk.toString()))
  // Until the shell names Java, nothing else may be holding this process open: with every handle
  // unreferenced it would end here, as if it had finished.
  child.ref()
  await new Promise<void>((resolve) => child.stdio[3]!.once('close', () => resolve()))
  child.unref()
  const javaPid = Number(pidText.trim())
  if (!javaPid) throw new Error('the emulator did not start')
  return { child, javaPid, exited }
}

type Answer = { status: number; body: string }

// node:http rather than fetch: test environments replace the global fetch with their own.
export function httpCall(
  url: string,
  { method = 'GET', headers = {}, body, timeoutMs = 10_000 }: HttpOptions = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const call = request(url, { method, headers, timeout: timeoutMs }, (response) => {
      let text = ''
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => (text += chunk))
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }))
      response.on('error', reject)
    })
    call.on('timeout', () => call.destroy(new Error(`no answer from ${url}`)))
    call.on('error', reject)
    call.end(body)
  })
}

type HttpOptions = {
  method?: string
  headers?: Record<string, string>
  body?: string
  timeoutMs?: number
}

async function answersOk(url: string): Promise<boolean> {
  try {
    return (await httpCall(url, { timeoutMs: 1000 })).body.trim() === 'Ok'
  } catch {
    return false
  }
}

async function waitUntilReady(base: string, exited: Promise<number | null>, timeoutMs: number) {
  let hasExited = false
  void exited.then(() => (hasExited = true))
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (hasExited) return 'exited'
    if (await answersOk(base)) return 'ready'
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  return 'timeout'
}

export async function startEmulator(options: EmulatorOptions = {}): Promise<Emulator> {
  const jar = emulatorJar()
  const rules = path.resolve(options.rules ?? projectRules)
  const projectId = options.projectId ?? 'demo-grivane'
  let log = Buffer.alloc(0)
  // A client that floods it makes the emulator log without end: keep only the tail.
  const keepLog = (chunk: Buffer) => {
    log = Buffer.concat([log, chunk])
    if (log.length > logLimit) log = log.subarray(log.length - logLimit)
  }

  // Another emulator on a fixed port would answer the readiness check in this one's place, and
  // the two users would share one server's data: a browser suite restarts its emulator on the
  // port its browser is sent to.
  if (options.port !== undefined && !(await portIsFree(options.port))) {
    throw new Error(`The Firestore emulator cannot start: port ${options.port} is taken`)
  }
  // A free port can be taken by someone else before Java binds it: try again on another.
  for (let attempt = 1; ; attempt++) {
    const port = options.port ?? (await freePort())
    const base = `http://127.0.0.1:${port}`
    const launched = await launch(jar, port, rules, options, keepLog)
    const state = await waitUntilReady(base + '/', launched.exited, 30_000)
    if (state !== 'ready') {
      signalGroup(launched.child, 'SIGKILL')
      await launched.exited
      if (state === 'exited' && options.port === undefined && attempt < 3) continue
      throw new Error(`The Firestore emulator did not start (${state}):\n${log.toString()}`)
    }
    const emulator = makeEmulator(launched, port, projectId, () => log.toString())
    // Rules that do not compile still answer Ok, then fail every request.
    const probe = await httpCall(`${base}/v1/${documentsPath(projectId)}/startup-probe/missing`, {
      headers: { Authorization: 'Bearer owner' },
    })
    if (probe.status !== 404) {
      await emulator.stop()
      throw new Error(`The Firestore emulator refused ${rules}: ${probe.body}`)
    }
    return emulator
  }
}

const documentsPath = (projectId: string) => `projects/${projectId}/databases/(default)/documents`

function makeEmulator(
  { child, javaPid, exited }: Running,
  port: number,
  projectId: string,
  log: () => string,
): Emulator {
  const host = `127.0.0.1:${port}`
  return {
    hostname: '127.0.0.1',
    port,
    host,
    projectId,
    adminEnv: {
      FIRESTORE_EMULATOR_HOST: host,
      GCLOUD_PROJECT: projectId,
      // Otherwise the admin SDK probes the cloud's metadata server, off this machine.
      METADATA_SERVER_DETECTION: 'none',
    },
    log,
    pause: () => process.kill(javaPid, 'SIGSTOP'),
    resume: () => process.kill(javaPid, 'SIGCONT'),
    clear: async () => {
      const url = `http://${host}/emulator/v1/${documentsPath(projectId)}`
      const { status } = await httpCall(url, { method: 'DELETE' })
      if (status !== 200) throw new Error(`Clearing the emulator failed: ${status}`)
    },
    stop: async () => {
      if (child.exitCode !== null || child.signalCode !== null) return
      child.ref()
      try {
        process.kill(javaPid, 'SIGCONT')
      } catch {
        // Java has already gone
      }
      signalGroup(child, 'SIGTERM')
      const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), 10_000)
      await exited
      clearTimeout(timer)
    },
  }
}
