// npm run bench, last part: a finger page of 3,000 players read from the server over a slow
// phone link (1.6 Mbps down, 150 ms of latency, no published catalogue): from the tap to the
// first card, and how many taps on "Try again" it took.
import path from 'node:path'

import { benchCatalogue, benchNames } from './benchCatalogue'
import {
  cardName,
  closeServers,
  freshPage,
  printStats,
  repeat,
  runBench,
  runCount,
  Samples,
  serveExports,
  skipWithoutEmulator,
  startAdminEmulator,
  workFolder,
  writeReport,
} from './benchHarness'
import { importCatalogue } from '../catalogue/import'
import { processIo } from '../catalogue/io'
import { launchChromium } from '../chromium'
import { freePort } from '../emulator'
import { exportWeb } from '../exportWeb'

const runs = runCount('BENCH_SLOW_RUNS', 3)
const projectId = 'demo-grivane'
// Every fourth player plays with three fingers.
const fingerPlayers = 3_000
const link = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
const maxAttempts = 5

async function main() {
  if (skipWithoutEmulator('the slow-link bench on the Firestore emulator')) return
  const work = workFolder('dist-bench')
  const port = await freePort()
  console.log('building the app on the emulator…')
  await exportWeb({
    outDir: path.join(work, 'slow-emulator'),
    settings: {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${port}`,
    },
  })
  const emulator = await startAdminEmulator({ port, projectId })
  const servers = await serveExports({ emulator: path.join(work, 'slow-emulator') })
  const browser = await launchChromium()
  const samples = new Samples()
  try {
    const players = benchCatalogue(4 * fingerPlayers)
    const text = JSON.stringify(players).replace(/"\/demo\//g, `"${servers.emulator.url}/demo/`)
    const errors: string[] = []
    const io = {
      ...processIo(),
      out: () => undefined,
      err: (line: string) => errors.push(line),
      progress: () => undefined,
    }
    const options = { projectId, dryRun: false, prune: false }
    if ((await importCatalogue('catalogue.json', text, options, io)) !== 0) {
      throw new Error(`import failed:\n${errors.join('\n')}`)
    }
    await repeat('slow-link run', runs, async () => {
      const { page, close } = await freshPage(browser, { loopbackOnly: true })
      try {
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Network.enable')
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link })
        await page.goto(servers.emulator.url)
        const card = (name: string) => page.getByRole('link', { name: cardName(name) })
        await card(benchNames.firstFeatured).waitFor({ timeout: 120_000 })
        const started = performance.now()
        await page.getByRole('tab', { name: 'Three-finger' }).click()
        let attempts = 1
        for (;;) {
          const failed = page.getByText("Couldn't load players.", { exact: true })
          const shown = await Promise.race([
            card(benchNames.firstThreeFinger)
              .waitFor({ timeout: 180_000 })
              .then(
                () => 'card' as const,
                () => 'none' as const,
              ),
            failed.waitFor({ timeout: 180_000 }).then(
              () => 'failed' as const,
              () => 'none' as const,
            ),
          ])
          if (shown === 'card') break
          if (shown === 'none') throw new Error('neither a card nor a notice within 3 minutes')
          if (attempts === maxAttempts) throw new Error(`no card after ${attempts} attempts`)
          attempts += 1
          await page.getByRole('button', { name: 'Try again' }).click()
        }
        samples.add('slow link: tap to first card of 3,000 (ms)', performance.now() - started)
        samples.add('slow link: attempts', attempts)
      } finally {
        await close()
      }
    })
  } finally {
    await browser.close()
    await closeServers(servers)
    await emulator.stop()
  }
  const results = samples.stats()
  printStats('measure (slow link)', results, 48, (value, name) =>
    name.includes('attempts') ? `${value}` : `${Math.round(value)} ms`,
  )
  writeReport('slow-link-results.json', { runs, results })
}

runBench(main)
