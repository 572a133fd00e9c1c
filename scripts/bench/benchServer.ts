// npm run bench, second part: the app on a Firestore server (Google's emulator). Imports a large
// catalogue, times the featured read over the network beside the demo's, and times what a user
// sees when the server is gone (stopped: connections refused) or silent (paused: connections
// accepted, never answered).
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'

import { importCatalogue } from '../catalogue/import'
import { processIo, type Io } from '../catalogue/io'
import { launchChromium } from '../chromium'
import { freePort, startEmulator, type Emulator } from '../emulator'
import { exportWeb } from '../exportWeb'
import type { HostingServer } from '../hostingServer'
import { benchCatalogue } from './benchCatalogue'
import {
  cardName,
  cardSelector,
  closeServers,
  freshPage,
  isShown,
  latency,
  printStats,
  repeat,
  root,
  runBench,
  runCount,
  Samples,
  serveExports,
  skipWithoutEmulator,
  startAdminEmulator,
  workFolder,
  writeReport,
  type Shown,
} from './benchHarness'

/**
 * An unset BENCH_SERVER_RUNS gives 3; the same count drives both the import runs and the browser
 * runs.
 */
const runs = runCount('BENCH_SERVER_RUNS', 3)
const importSize = 20_000
const projectId = 'demo-grivane'

/**
 * Drops ordinary output and progress but keeps error lines, so that load can put them in the error
 * it throws.
 */
const quietIo = (): Io & { errors: string[] } => {
  const errors: string[] = []
  return {
    ...processIo(),
    out: () => undefined,
    err: (line) => errors.push(line),
    progress: () => undefined,
    errors,
  }
}

/**
 * Turns a non-zero import status into an exception, so no figure is taken on a store that was only
 * partly filled. With prune off, emptying the store first is the caller's job.
 */
async function load(text: string) {
  const io = quietIo()
  const status = await importCatalogue(
    'catalogue.json',
    text,
    { projectId, dryRun: false, prune: false },
    io,
  )
  if (status !== 0) throw new Error(`import failed:\n${io.errors.join('\n')}`)
}

// The demo catalogue with its pictures on the server that serves the export: the tool takes only
// http(s) pictures.
const demoOn = (origin: string) =>
  readFileSync(path.join(root, 'catalogue', 'demo.json'), 'utf8').replace(
    /"\/demo\//g,
    `"${origin}/demo/`,
  )

// From the next event's time (a click or a key) to the first frame where the element shows.
const tapUntil = (
  page: Page,
  tap: () => Promise<void>,
  shown: Shown,
  type: 'click' | 'keydown' = 'click',
) => latency(page, type, tap, isShown, shown)

/**
 * Kairo stands for the Home page and Ferro for the Three-finger page. These are plain selectors
 * because isShown runs inside the page; card below gives a locator for untimed waits.
 */
const kairo = { selector: cardSelector('Kairo') }
const ferro = { selector: cardSelector('Ferro') }
const card = (page: Page, name: string) => page.getByRole('link', { name: cardName(name) })

/**
 * Returns the tap instead of doing it, so tapUntil can arm its listener first; for an untimed tap,
 * call the result at once.
 */
const chip = (page: Page, name: string) => () => page.getByRole('tab', { name }).click()

// Cold start to the first featured card (navigation start is the page's time origin), then a
// second read of the featured page: Home tapped again after the Three-finger page.
async function featuredRead(browser: Browser, url: string) {
  const { page, close } = await freshPage(browser, { loopbackOnly: true })
  await page.goto(url)
  await card(page, 'Kairo').waitFor({ timeout: 60_000 })
  // startTime counts from the page's time origin, so it needs no subtraction.
  const [mark] = await page.evaluate(() =>
    performance.getEntriesByName('grivane:read:featured').map((entry) => entry.startTime),
  )
  // Waiting for Ferro makes sure the app has left Home; with Kairo's card still laid out, the next
  // check could hold on its first frame.
  await chip(page, 'Three-finger')()
  await card(page, 'Ferro').waitFor()
  const again = await tapUntil(page, chip(page, 'Home'), kairo)
  await close()
  return { firstRead: mark, again }
}

type Fault = 'stopped' | 'paused'

/**
 * Takes the emulator in a holder because the stopped case replaces it: main must see the new one
 * for later runs and for its final stop.
 */
async function lostServer(
  browser: Browser,
  server: HostingServer,
  emulator: { current: Emulator },
  fault: Fault,
) {
  const { page, close } = await freshPage(browser, { loopbackOnly: true })
  await page.goto(server.url)
  await card(page, 'Kairo').waitFor({ timeout: 60_000 })
  if (fault === 'stopped') await emulator.current.stop()
  else emulator.current.pause()
  const figures: Record<string, number> = {}
  try {
    // This fresh page has opened only Home so far, so Three-finger has nothing read earlier to
    // show.
    figures.neverRead = await tapUntil(page, chip(page, 'Three-finger'), {
      text: "Couldn't load players.",
    })
    figures.readBefore = await tapUntil(page, chip(page, 'Home'), kairo)
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await page.waitForTimeout(500)
    const field = page.getByLabel('Search players')
    await field.focus()
    // The type must be keydown here: with the default click the armed listener would miss the key
    // and the wait would time out.
    figures.search = await tapUntil(
      page,
      () => field.press('k'),
      { text: 'Search failed. Check your connection and try again.' },
      'keydown',
    )
    // Goes back to the failed page while the server is still lost, so that Try again is on screen
    // before the server returns.
    await page.getByRole('button', { name: 'Back' }).click()
    await page.waitForTimeout(500)
    await chip(page, 'Three-finger')()
    await page.getByText("Couldn't load players.", { exact: true }).waitFor({ timeout: 60_000 })
  } finally {
    // In finally, so the server comes back even if a measure throws. The port must stay the same
    // because the export was built with it; the restarted emulator is loaded with the demo
    // catalogue again, while a paused one only resumes.
    if (fault === 'stopped') {
      emulator.current = await startEmulator({ port: emulator.current.port, projectId })
      await load(demoOn(server.url))
    } else emulator.current.resume()
  }
  // Timed after the server is back, so the restart and the import are not part of the figure.
  figures.retry = await tapUntil(
    page,
    () => page.getByRole('button', { name: 'Try again' }).click(),
    ferro,
  )
  await close()
  return figures
}

async function main() {
  if (skipWithoutEmulator('the bench on the Firestore emulator')) return
  const work = workFolder('dist-bench')
  // Chosen before the builds, since the emulator's address is written into the second export's
  // settings.
  const port = await freePort()
  console.log('building the app on the demo catalogue and on the emulator…')
  await exportWeb({ outDir: path.join(work, 'server-demo') })
  await exportWeb({
    outDir: path.join(work, 'server-emulator'),
    settings: {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`,
    },
  })

  const samples = new Samples()
  // Safe to detach from samples, as add is an arrow function field that keeps its this.
  const add = samples.add
  const emulator = { current: await startAdminEmulator({ port, projectId }) }
  // Must be up before any import: the catalogues' picture addresses carry this server's origin.
  const servers = await serveExports({
    demo: path.join(work, 'server-demo'),
    emulator: path.join(work, 'server-emulator'),
  })
  const browser = await launchChromium()
  try {
    const players = benchCatalogue(importSize - 100)
    const large = JSON.stringify(players).replace(/"\/demo\//g, `"${servers.emulator.url}/demo/`)
    const documents = Object.keys(players.featured).length + Object.keys(players.allControls).length
    // Clearing happens before the clock starts, so each run times only an import into an emptied
    // store; 10,000 documents in 20 s would give 500 documents/s.
    await repeat('import run', runs, async () => {
      await emulator.current.clear()
      const started = performance.now()
      await load(large)
      add(
        `import ${documents} documents (documents/s)`,
        documents / ((performance.now() - started) / 1000),
      )
    })
    // Swaps the large catalogue for the demo one, whose cards the browser runs wait for.
    await emulator.current.clear()
    await load(demoOn(servers.emulator.url))

    await repeat('browser run', runs, async () => {
      for (const name of ['demo', 'emulator'] as const) {
        const read = await featuredRead(browser, servers[name].url)
        add(`featured read done, from navigation: ${name}`, read.firstRead)
        add(`featured again, tap Home to first card: ${name}`, read.again)
      }
      // Each call restores the emulator before it returns, so the second fault starts from a
      // working server.
      for (const fault of ['stopped', 'paused'] as const) {
        const lost = await lostServer(browser, servers.emulator, emulator, fault)
        add(`${fault}: never-read page, tap to notice`, lost.neverRead)
        add(`${fault}: page read before, tap to first card`, lost.readBefore)
        add(`${fault}: search, key to failure notice`, lost.search)
        add(`${fault}: back, Try again to first card`, lost.retry)
      }
    })
  } finally {
    await browser.close()
    await closeServers(servers)
    await emulator.current.stop()
  }

  const results = samples.stats()
  // The import rate is the one figure not in milliseconds, told apart by its name.
  printStats('measure (server)', results, 48, (value, name) =>
    name.includes('documents/s') ? `${Math.round(value)}` : `${Math.round(value)} ms`,
  )
  writeReport('server-results.json', { runs, results })
}

runBench(main)
