// The published catalogue against the server: one visit (home, the four finger pages, a search, a
// player's details) of the app on the Firestore emulator at 5,000 players, built without and with
// a catalogue bundle. Counts the documents the server sends through a loopback proxy, and times
// the first featured card.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createServer, request, type Server } from 'node:http'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'

import { run } from '../catalogue/cli'
import { processIo } from '../catalogue/io'
import { launchChromium } from '../chromium'
import { freePort, type Emulator } from '../emulator'
import { exportWeb } from '../exportWeb'
import type { HostingServer } from '../hostingServer'
import { benchCatalogue, benchNames } from './benchCatalogue'
import {
  cardName,
  cardSelector,
  closeServers,
  freshPage,
  isShown,
  repeat,
  runBench,
  runCount,
  serveExports,
  shownAt,
  skipWithoutEmulator,
  startAdminEmulator,
  watchFor,
  workFolder,
  writeReport,
} from './benchHarness'
import { median } from './benchStats'

const runs = runCount('BENCH_RUNS', 7)
const players = 5000
// Text, so Hosting compresses it; the name firebase.json gives its short cache time.
const bundleFile = 'catalogue-bundle.txt'

// Firestore streams each document of a query's result as one documentChange; counting them in
// what the server sends counts the documents it read for the client.
type Tally = { documents: number; bytes: number }

/**
 * Forwards each request to the target and counts in the body of the answer. The tally is one
 * object shared with the caller, who resets it before each visit; the promise resolves once the
 * port is listening.
 */
function countingProxy(target: Emulator, port: number) {
  const tally: Tally = { documents: 0, bytes: 0 }
  const marker = Buffer.from('"documentChange"')
  const server: Server = createServer((incoming, outgoing) => {
    // The incoming host header names the proxy, so it is replaced with the emulator's own.
    const headers = { ...incoming.headers, host: target.host }
    // Plain text on the wire, so the documents can be counted in it.
    delete headers['accept-encoding']
    const upstream = request(
      {
        hostname: target.hostname,
        port: target.port,
        path: incoming.url,
        method: incoming.method,
        headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers)
        // A marker may straddle two chunks: keep the end of the previous one.
        let carry = Buffer.alloc(0)
        answer.on('data', (chunk: Buffer) => {
          tally.bytes += chunk.length
          const text = Buffer.concat([carry, chunk])
          for (let at = text.indexOf(marker); at !== -1; at = text.indexOf(marker, at + 1)) {
            tally.documents += 1
          }
          // The marker is 16 bytes long and at most 15 are kept, too few to hold a whole one, so a
          // marker already counted is not counted again with the next chunk.
          carry = text.subarray(Math.max(0, text.length - marker.length + 1))
          // Passes on the original chunk, not the joined text, which would send the carried bytes
          // twice.
          outgoing.write(chunk)
        })
        answer.on('end', () => outgoing.end())
      },
    )
    // The client sees a broken connection instead of waiting for an answer that will not come.
    upstream.on('error', () => outgoing.destroy())
    // A Firestore listen stream can stay open for long, so when the page goes away its upstream
    // request has to be ended too.
    outgoing.on('close', () => upstream.destroy())
    incoming.pipe(upstream)
  })
  return new Promise<{ tally: Tally; close: () => Promise<void> }>((resolve) =>
    server.listen(port, '127.0.0.1', () =>
      resolve({
        tally,
        close: () => {
          // server.close waits for open connections to end, and a stream still running would hold
          // it up, so they are cut first.
          server.closeAllConnections()
          return new Promise((done) => server.close(() => done()))
        },
      }),
    ),
  )
}

async function seed(emulator: Emulator) {
  const { initializeApp, deleteApp } = await import('firebase-admin/app')
  const { getFirestore } = await import('firebase-admin/firestore')
  const app = initializeApp({ projectId: emulator.projectId }, 'bench-seed')
  // No address is passed here: the Admin SDK takes the emulator's from the environment, which must
  // be set before seed runs.
  const db = getFirestore(app)
  const catalogue = benchCatalogue(players)
  // The catalogue's keys become collection names and the keys of its records document ids, so both
  // collections end up in one flat list of writes.
  const writes = Object.entries(catalogue).flatMap(([name, records]) =>
    Object.entries(records).map(([id, record]) => ({ ref: db.collection(name).doc(id), record })),
  )
  // Commits at most 500 writes at a time: 5,000 players and 100 featured make 5,100 writes, so 11
  // batches, the last of 100.
  for (let start = 0; start < writes.length; start += 500) {
    const batch = db.batch()
    for (const { ref, record } of writes.slice(start, start + 500)) batch.set(ref, record)
    await batch.commit()
  }
  await deleteApp(app)
}

// An app that ignores the emulator setting would read a real project: refuse to measure it.
function assertReadsEmulator(dist: string, host: string) {
  const folder = path.join(dist, '_expo/static/js/web')
  const code = readdirSync(folder).map((file) => readFileSync(path.join(folder, file), 'utf8'))
  // The export inlines EXPO_PUBLIC_ settings as text, so the address has to occur literally in at
  // least one script.
  if (!code.some((text) => text.includes(host))) {
    throw new Error(`${path.basename(dist)} does not read the emulator at ${host}`)
  }
}

/**
 * Each tab with the first player on its page. The catalogue gives index n the finger 2 + n % 4, so
 * index 3, Fd00003, comes first under Five-finger.
 */
const fingerPages = [
  ['Two-finger', 'Fa00000'],
  ['Three-finger', 'Fb00001'],
  ['Four-finger', 'Fc00002'],
  ['Five-finger', 'Fd00003'],
] as const

// A list's card by its in-game name; a search result row is named by that name alone.
async function card(page: Page, name: string) {
  await page
    .getByRole('link', { name: cardName(name) })
    .first()
    .waitFor({ timeout: 60_000 })
}

async function row(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).first().waitFor({ timeout: 60_000 })
}

async function visit(browser: Browser, url: string, tally: Tally) {
  const { page, close } = await freshPage(browser, { loopbackOnly: true })
  let bundleRequests = 0
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === `/${bundleFile}`) bundleRequests += 1
  })
  // From navigation start.
  await watchFor(page, isShown, { selector: cardSelector(benchNames.firstFeatured) })
  // Both builds' visits add to this one tally, so they must run one after another, and it is
  // zeroed before the page sends its first request.
  tally.documents = 0
  tally.bytes = 0
  await page.goto(url)
  const firstCard = await shownAt(page)
  for (const [tab, first] of fingerPages) {
    await page.getByRole('tab', { name: tab }).click()
    await card(page, first)
  }
  await page.getByRole('link', { name: 'Search', exact: true }).click()
  await page.getByLabel('Search players').waitFor()
  // Fa00026 is index 26, where the letters start again at "a", so it is the second name that "fa"
  // matches.
  await page.getByLabel('Search players').pressSequentially('fa')
  await row(page, 'Fa00026')
  await page.getByRole('button', { name: 'Fa00026', exact: true }).click()
  await page.getByRole('heading', { name: 'Fa00026' }).waitFor()
  // performance.now() counts from the page's navigation, so the whole visit must stay in one
  // document: a full page load on the way would restart the clock and lose the marks read below.
  const visitDone = await page.evaluate(() => performance.now())
  // A mark that was never set is reported as 0, which here means not recorded rather than instant.
  const [bundleFetched, featuredLoaded] = await page.evaluate(() =>
    ['grivane:bundle:fetched', 'grivane:bundle:featured'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? 0,
    ),
  )
  // Documents still on their way are part of the visit.
  await page.waitForTimeout(1000)
  // Copies the counts as numbers, since the next visit zeroes the shared tally.
  const measured = {
    firstCard,
    bundleFetched,
    featuredLoaded,
    visitDone,
    documents: tally.documents,
    bytes: tally.bytes,
    bundleRequests,
  }
  await close()
  return measured
}

async function main() {
  if (skipWithoutEmulator('the bench of the published catalogue')) return
  const work = workFolder('dist-bench-bundle')
  const emulator = await startAdminEmulator()
  // The port is chosen before the builds because its address is compiled into them; the proxy
  // starts listening on it only afterwards.
  const proxyPort = await freePort()
  // These three are declared outside the try so that finally can close whatever was opened before
  // a step threw.
  let servers: Record<string, HostingServer> = {}
  let proxy: Awaited<ReturnType<typeof countingProxy>> | undefined
  let browser: Browser | undefined
  try {
    console.log(`seeding the emulator with ${players} players and 100 featured…`)
    await seed(emulator)
    const bundlePath = path.join(work, bundleFile)
    const status = await run(
      ['publish', '--project', emulator.projectId, '--out', bundlePath],
      processIo(),
    )
    if (status !== 0) throw new Error('publish failed')

    console.log('building the app against the emulator, without and with the bundle…')
    const project = {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: emulator.projectId,
      EXPO_PUBLIC_FIREBASE_API_KEY: 'demo',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${proxyPort}`,
    }
    const builds = {
      'without bundle': path.join(work, 'server'),
      'with bundle': path.join(work, 'bundle'),
    }
    await exportWeb({ outDir: builds['without bundle'], settings: project })
    // Differs from the other build only in the bundle's address. That address has no host, so the
    // browser asks the server that served the page.
    await exportWeb({
      outDir: builds['with bundle'],
      settings: { ...project, EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: `/${bundleFile}` },
    })
    for (const dist of Object.values(builds))
      assertReadsEmulator(dist, project.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST)
    // The copy is made after the export, into its root, so that it is served at the path compiled
    // into the app.
    writeFileSync(path.join(builds['with bundle'], bundleFile), readFileSync(bundlePath))

    proxy = await countingProxy(emulator, proxyPort)
    const { tally } = proxy
    servers = await serveExports(builds)
    // The constant keeps the type Browser inside the callback below, where the outer variable
    // could still be undefined to the compiler.
    const chromium = await launchChromium()
    browser = chromium
    const samples: Record<string, Awaited<ReturnType<typeof visit>>[]> = {}
    await repeat('run', runs, async () => {
      for (const [name, server] of Object.entries(servers)) {
        ;(samples[name] ??= []).push(await visit(chromium, server.url, tally))
      }
    })

    // The size on disk, before any compression by the server.
    const bundleBytes = readFileSync(bundlePath).length
    // Each median is taken on its own, so the figures shown for a build may come from different
    // visits.
    const results = Object.fromEntries(
      Object.entries(samples).map(([name, visits]) => [
        name,
        {
          'server documents per visit': median(visits.map((one) => one.documents)),
          'server bytes per visit': median(visits.map((one) => one.bytes)),
          'bundle requests per visit': median(visits.map((one) => one.bundleRequests)),
          'first featured card, ms': Math.round(median(visits.map((one) => one.firstCard))),
          'first featured card, min–max ms': [
            Math.round(Math.min(...visits.map((one) => one.firstCard))),
            Math.round(Math.max(...visits.map((one) => one.firstCard))),
          ],
          'bundle fetched, ms': Math.round(median(visits.map((one) => one.bundleFetched))),
          'featured part of the bundle loaded, ms': Math.round(
            median(visits.map((one) => one.featuredLoaded)),
          ),
          'whole visit, ms': Math.round(median(visits.map((one) => one.visitDone))),
        },
      ]),
    )
    console.log(`\n${players} players, ${runs} visits each; bundle ${bundleBytes} bytes`)
    console.table(results)
    writeReport('bundle-results.json', { runs, players, bundleBytes, results })
  } finally {
    // The browser goes first, ending its connections to the proxy and the servers; the emulator,
    // which the proxy forwards to, goes last.
    await browser?.close()
    await proxy?.close()
    await closeServers(servers)
    await emulator.stop()
  }
}

runBench(main)
