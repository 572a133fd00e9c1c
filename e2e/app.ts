import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'

import { launchChromium } from '../scripts/chromium'
import { startEmulator, type Emulator } from '../scripts/emulator'
import { serveHosting, type HostingServer } from '../scripts/hostingServer'

type DemoCatalogue = Record<'featured' | 'allControls', Record<string, Record<string, unknown>>>

export type AppSession = {
  page: Page
  problems: string[]
  // Every address the page has requested, from its first load on.
  requests: string[]
  // On the emulator target: the server the export reads, which a test may stop and restart.
  emulator: Emulator
  restartEmulator: () => Promise<void>
  // On the bundle target: the operator's update of the demo catalogue (import with --prune, then
  // publish); with no change given, the demo catalogue as it is.
  republish: (change?: (catalogue: DemoCatalogue) => void) => Promise<void>
  // While set, the browser's reports of failed connections to the emulator are expected.
  isServerDown: boolean
  // A request the test makes fail on purpose: the browser's report of it is expected.
  expectFailedRequest: (url: string) => void
  // While set, the browser is offline: its reports of pictures and reads that fail are expected.
  isOffline: boolean
}

// Where the journeys run: the export of the embedded demo catalogue, and, when the runner built
// one, the export that reads the same catalogue from the Firestore emulator. The bundle target
// is that export reading a catalogue bundle published from the emulator first.
export type Target = 'demo' | 'emulator' | 'bundle'

export const emulatorDist = process.env.E2E_EMULATOR_DIST
export const bundleDist = process.env.E2E_BUNDLE_DIST
// Where the bundle export looks for it (scripts/e2e.ts).
export const bundlePath = '/catalogue-bundle.txt'
// The emulator address the emulator exports were built with (scripts/e2e.ts). Each suite starts
// an emulator of its own on a free port, and its browser reaches that one at this address: so
// suites on the emulator run side by side, in any lane, on one build of those exports.
export const emulatorAddress = process.env.E2E_EMULATOR_HOST ?? ''
export const targets: Target[] = emulatorDist ? ['demo', 'emulator'] : ['demo']

// One browser and one server per test file; a fresh page per test, which collects every page
// error, console error and unhandled rejection so the test can fail on them.
type AppOptions = {
  // The export to serve: the demo catalogue's unless told otherwise.
  dist?: string
  // Picture URLs that fail on purpose; Chromium reports each on the console.
  failingPictures?: string[]
  target?: Target
  // The app's service worker runs (the suites of the installed app); elsewhere it is kept out,
  // so a suite sees each request the page makes and no worker installing alongside.
  hasServiceWorker?: boolean
  // On a server target: what the demo catalogue loaded into the emulator has besides.
  change?: (catalogue: DemoCatalogue) => void
}

export function setUpApp({
  dist,
  failingPictures = [],
  target = 'demo',
  hasServiceWorker = false,
  change,
}: AppOptions = {}) {
  let browser: Browser
  let server: HostingServer
  const session = { isServerDown: false, isOffline: false } as AppSession
  // Requests the browser was kept from sending off this machine, and those failed on purpose.
  const blocked = new Set<string>()
  session.expectFailedRequest = (url) => blocked.add(url)

  beforeAll(async () => {
    const served = { emulator: emulatorDist, bundle: bundleDist }
    server = await serveHosting(
      target === 'demo'
        ? (dist ?? process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e'))
        : served[target]!,
    )
    if (target !== 'demo') {
      session.emulator = await startEmulator()
      // On the port the browser is sent to.
      session.restartEmulator = async () => {
        const { port } = session.emulator
        await session.emulator.stop()
        session.emulator = await startEmulator({ port })
        await importDemoCatalogue(session.emulator, server.url, change)
      }
      await importDemoCatalogue(session.emulator, server.url, change)
      if (target === 'bundle') await publishCatalogue(session.emulator, bundleDist!)
      session.republish = async (change) => {
        await importDemoCatalogue(session.emulator, server.url, change)
        await publishCatalogue(session.emulator, bundleDist!)
      }
    }
    browser = await launchChromium(
      session.emulator ? { [emulatorAddress]: session.emulator.host } : {},
    )
  }, 120_000)
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    await session.emulator?.stop()
  })

  beforeEach(async () => {
    // A context of its own: the accessibility checker injects its script through it.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: hasServiceWorker ? 'allow' : 'block',
    })
    const page = await context.newPage()
    session.page = page
    session.problems = []
    session.requests = []
    page.on('request', (request) => session.requests.push(request.url()))
    session.isServerDown = false
    session.isOffline = false
    // Nothing leaves the machine: when its connections fail, the SDK asks a public host for a
    // probe image.
    await page.route(
      (url) => !isLoopback(url),
      (route) => {
        blocked.add(route.request().url())
        return route.abort()
      },
    )
    page.on('pageerror', (error) => session.problems.push(`page error: ${error.message}`))
    // Unhandled rejections reach the page as errors too; this makes sure they are reported.
    await page.addInitScript(() =>
      window.addEventListener('unhandledrejection', (event) =>
        console.error(`unhandled rejection: ${String(event.reason)}`),
      ),
    )
    // Every orientation request the app makes, in order; the browser still answers each.
    await page.addInitScript(() => {
      const requests: string[] = []
      ;(window as unknown as { orientationRequests: string[] }).orientationRequests = requests
      const orientation = screen.orientation as ScreenOrientation & {
        lock?: (lock: string) => Promise<void>
      }
      const lock = orientation.lock?.bind(orientation)
      if (lock) {
        orientation.lock = (value: string) => {
          requests.push(value)
          return lock(value)
        }
      }
    })
    // The site's Content-Security-Policy must allow everything the app does: any refusal fails
    // the test, whatever else is expected to fail.
    await page.addInitScript(
      (prefix) =>
        document.addEventListener('securitypolicyviolation', (event) =>
          console.error(
            `${prefix} ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`,
          ),
        ),
      cspViolation,
    )
    page.on('console', (message) => {
      const { url } = message.location()
      if (message.type() !== 'error') return
      if (message.text().startsWith(cspViolation)) {
        session.problems.push(message.text())
        return
      }
      if (isExpectedMissingPicture(url) || failingPictures.includes(url) || blocked.has(url)) return
      if (session.isServerDown && session.emulator && isEmulatorUrl(url)) return
      if (session.isOffline && message.text().startsWith('Failed to load resource: net::')) return
      // The SDK's own word that it has gone offline, when a page starts without the server.
      if (
        session.isServerDown &&
        message.text().includes('Could not reach Cloud Firestore backend')
      )
        return
      session.problems.push(`console error: ${message.text()} (${url})`)
    })
    await page.goto(server.url)
    await appRunning(page)
  })
  afterEach(async () => {
    await session.page.context().close()
    expect(session.problems).toEqual([])
  })

  return session
}

export const cspViolation = 'Content-Security-Policy violation:'

// The featured page is drawn before the app's script runs; a pointer resting on a card then is
// only seen by the app once it has taken the page over. The tests begin from there.
// A node is claimed while the takeover is still being worked out in slices; the page is the
// app's once React has committed it (its root no longer waits to be hydrated).
export function appRunning(page: Page) {
  return page.waitForFunction(() => {
    const bar = document.querySelector('[role="tablist"]')
    const root = document.getElementById('root') as unknown as Record<string, unknown> | null
    const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'))
    const hostRoot = key ? (root[key] as { stateNode?: { current?: unknown } }) : undefined
    const current = hostRoot?.stateNode?.current as
      { memoizedState?: { isDehydrated?: boolean } } | undefined
    return (
      bar !== null &&
      Object.keys(bar).some((name) => name.startsWith('__react')) &&
      current?.memoizedState?.isDehydrated !== true
    )
  })
}

const isLoopback = (url: URL) =>
  url.protocol === 'data:' ||
  url.protocol === 'blob:' ||
  ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)

// The page names the emulator by the address its export was built with.
export function isEmulatorUrl(url: string) {
  try {
    return new URL(url).host === emulatorAddress
  } catch {
    return false
  }
}

// Loads the demo catalogue into the emulator the way an operator loads a project: with the
// catalogue tool. Its pictures become addresses on the server that serves the export, since the
// tool takes only http(s) pictures.
async function importDemoCatalogue(
  emulator: Emulator,
  origin: string,
  change?: (catalogue: DemoCatalogue) => void,
) {
  const root = path.resolve(__dirname, '..')
  const folder = mkdtempSync(path.join(tmpdir(), 'grivane-e2e-'))
  try {
    const file = path.join(folder, 'catalogue.json')
    const demo = readFileSync(path.join(root, 'catalogue', 'demo.json'), 'utf8')
    const catalogue = JSON.parse(demo.replace(/"\/demo\//g, `"${origin}/demo/`))
    change?.(catalogue)
    writeFileSync(file, JSON.stringify(catalogue))
    const prune = change ? ['--prune'] : []
    const output = await runTool(
      [
        'run',
        '--silent',
        'catalogue',
        '--',
        'import',
        file,
        '--project',
        emulator.projectId,
        ...prune,
      ],
      { ...process.env, ...emulator.adminEnv },
      root,
    )
    if (!/^done: /m.test(output)) throw new Error(`The import failed:\n${output}`)
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

// The operator's publish, into the export the server serves.
async function publishCatalogue(emulator: Emulator, dist: string) {
  const out = path.join(dist, bundlePath)
  const output = await runTool(
    [
      'run',
      '--silent',
      'catalogue',
      '--',
      'publish',
      '--project',
      emulator.projectId,
      '--out',
      out,
    ],
    { ...process.env, ...emulator.adminEnv },
    path.resolve(__dirname, '..'),
  )
  if (!/^wrote .*: \d+ documents/m.test(output)) throw new Error(`The publish failed:\n${output}`)
}

function runTool(args: string[], env: NodeJS.ProcessEnv, cwd: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npm', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (status) =>
      status === 0 ? resolve(output) : reject(new Error(`npm ${args.join(' ')}: ${output}`)),
    )
  })
}

// The catalogues point some pictures at /demo/missing/ on purpose; Chromium reports each such
// 404 on the console, which is the fallback under test, not a fault.
function isExpectedMissingPicture(url: string) {
  return new URL(url, 'http://x').pathname.startsWith('/demo/missing/')
}

export function orientationRequests(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as { orientationRequests: string[] }).orientationRequests,
  )
}

// Two clicks at one spot, 100 ms apart, as a quick double tap lands: the second goes to whatever
// is under the pointer by then.
export async function doubleTap(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.mouse.click(x, y)
  await page.waitForTimeout(100)
  await page.mouse.click(x, y)
}

// The screen on top of the stack: the screens below stay in the DOM under it.
export async function waitForSlide(page: Page) {
  await page.waitForTimeout(400)
}

// Records the left edge of the heading with this text on every frame, whatever the machine's
// load: from now on, or (fromPageStart) from the first frame of the next page opened; at most
// `frames` samples when given. Returns a reader of the edges recorded so far.
export async function recordHeadingEdges(
  page: Page,
  text: string,
  { fromPageStart = false, frames }: { fromPageStart?: boolean; frames?: number } = {},
) {
  const record = ({ text, frames }: { text: string; frames?: number }) => {
    const edges: number[] = []
    ;(window as unknown as { headingEdges: number[] }).headingEdges = edges
    const sample = () => {
      const heading = Array.from(document.querySelectorAll('h1, [role="heading"]')).find(
        (node) => node.textContent === text,
      )
      if (heading) edges.push(heading.getBoundingClientRect().x)
      if (frames === undefined || edges.length < frames) requestAnimationFrame(sample)
    }
    requestAnimationFrame(sample)
  }
  if (fromPageStart) await page.addInitScript(record, { text, frames })
  else await page.evaluate(record, { text, frames })
  return () => page.evaluate(() => (window as unknown as { headingEdges: number[] }).headingEdges)
}
