// npm run bench: builds web exports of the app on synthetic catalogues, of the demo and of a
// floor page, serves them as Hosting would, and measures them in headless Chromium (alternating
// the cases over several runs), then audits the demo with Lighthouse's mobile preset.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'

import { launchChromium } from '../chromium'
import { exportWeb } from '../exportWeb'
import { lighthouseRun, type LighthouseRun } from '../lighthouse'
import { benchCatalogue, benchNames } from './benchCatalogue'
import {
  cardName,
  cardSelector,
  closeServers,
  floorKeystroke,
  freshPage,
  isShown,
  pressAndWait,
  printStats,
  repeat,
  root,
  runBench,
  runCount,
  Samples,
  serveExports,
  shownAt,
  watchFor,
  workFolder,
  writeReport,
  type Shown,
} from './benchHarness'
import { exportRasterPhotos, filterRatios, measureFilters, rasterExport } from './benchFilters'
import { benchImport, importPlayers } from './benchImport'
import { benchPublish } from './benchPublish'
import { stats } from './benchStats'

const runs = runCount('BENCH_RUNS', 7)
const lighthouseRuns = runCount('LIGHTHOUSE_RUNS', 3)
const sizes = [500, 5000] as const

function bundleSize(dist: string) {
  const folder = path.join(dist, '_expo/static/js/web')
  let bytes = 0
  let gzip = 0
  for (const file of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    const content = readFileSync(path.join(folder, file))
    bytes += content.length
    gzip += gzipSync(content, { level: 9 }).length
  }
  return { bytes, gzip }
}

async function coldStart(browser: Browser, url: string, shown: Shown) {
  const { page, close } = await freshPage(browser)
  await watchFor(page, isShown, shown)
  await page.goto(url)
  const firstShown = await shownAt(page)
  await close()
  return firstShown
}

async function openApp(browser: Browser, url: string) {
  const opened = await freshPage(browser)
  await opened.page.goto(url)
  await opened.page.getByRole('link', { name: cardName(benchNames.firstFeatured) }).waitFor()
  await opened.page.waitForTimeout(500)
  return opened
}

// Runs in the page: from the tap (its event time) to the first card of the new page, split at the
// moment the page's read completed.
function armSwitch(firstCard: string) {
  const win = window as unknown as { switchResult?: { read: number; draw: number } }
  performance.clearMarks('grivane:read:allControls')
  document.addEventListener(
    'click',
    (event) => {
      const tappedAt = event.timeStamp
      const poll = () => {
        const card = document.querySelector(firstCard)
        const [mark] = performance.getEntriesByName('grivane:read:allControls')
        if (card && mark && card.getBoundingClientRect().height > 0) {
          win.switchResult = {
            read: mark.startTime - tappedAt,
            draw: performance.now() - mark.startTime,
          }
        } else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    },
    { capture: true, once: true },
  )
}

async function categorySwitch(browser: Browser, url: string) {
  const { page, close } = await openApp(browser, url)
  await page.evaluate(armSwitch, cardSelector(benchNames.firstThreeFinger))
  await page.getByRole('tab', { name: 'Three-finger' }).click()
  await page.waitForFunction(() => (window as unknown as { switchResult?: object }).switchResult)
  const result = await page.evaluate(
    () => (window as unknown as { switchResult: { read: number; draw: number } }).switchResult,
  )
  await page.waitForTimeout(500)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await close()
  return { ...result, elements }
}

// Checks that run in the page.
const shows = (label: string) => !!document.querySelector(`[aria-label="${label}"]`)
const replaced = ({ shown, gone }: { shown: string; gone: string }) =>
  !!document.querySelector(`[aria-label="${shown}"]`) &&
  !document.querySelector(`[aria-label="${gone}"]`)

async function search(browser: Browser, url: string) {
  const { page, close } = await openApp(browser, url)
  await page.getByRole('link', { name: 'Search', exact: true }).click()
  await page.waitForTimeout(500)
  await page.getByLabel('Search players').focus()
  const firstRow = await pressAndWait(page, 'f', shows, 'Fa00000')
  await page.waitForTimeout(300)
  const narrowed = await pressAndWait(page, 'b', replaced, { shown: 'Fb00001', gone: 'Fa00000' })
  await close()
  return { firstRow, narrowed }
}

// Medians over the audits, each figure on its own, with every run's value beside it.
function lighthouseSummary(audits: LighthouseRun[]) {
  const figures: Record<string, (run: LighthouseRun) => number> = {
    'performance score': (run) => run.performance,
    'first contentful paint, ms': (run) => run.fcpMs,
    'largest contentful paint, ms': (run) => run.lcpMs,
    'total blocking time, ms': (run) => run.tbtMs,
    'speed index, ms': (run) => run.speedIndexMs,
    'cumulative layout shift': (run) => run.cls,
    'bytes: total': (run) => run.bytes.total,
    'bytes: script': (run) => run.bytes.script,
    'bytes: font': (run) => run.bytes.font,
    'bytes: image': (run) => run.bytes.image,
    'bytes: document and other': (run) => run.bytes.document + run.bytes.other,
  }
  const runs = Object.fromEntries(
    Object.entries(figures).map(([name, figure]) => [name, audits.map(figure)]),
  )
  const median = Object.fromEntries(
    Object.entries(runs).map(([name, values]) => [name, stats(values).median]),
  )
  const lcpElements = [...new Set(audits.map((run) => run.lcpElement).filter(Boolean))]
  return { median, runs, lcpElements }
}

function lighthouseVersion(): string {
  return JSON.parse(readFileSync(require.resolve('lighthouse/package.json'), 'utf8')).version
}

async function main() {
  const work = workFolder('dist-bench')
  console.log('building the floor page, the demo, and the app on 500 and 5,000 players…')
  await exportWeb({ cwd: path.join(root, 'bench/floor'), outDir: path.join(work, 'floor') })
  await exportWeb({ outDir: path.join(work, 'demo') })
  for (const size of sizes) {
    const file = path.join(work, `catalogue-${size}.json`)
    writeFileSync(file, JSON.stringify(benchCatalogue(size)))
    await exportWeb({ outDir: path.join(work, `app-${size}`), catalogue: file })
  }
  await exportRasterPhotos(work)

  const builds = ['floor', 'demo', ...sizes.map((size) => `app-${size}`), rasterExport]
  const servers = await serveExports(
    Object.fromEntries(builds.map((name) => [name, path.join(work, name)])),
  )
  const browser = await launchChromium()
  const samples = new Samples()
  const add = samples.add

  try {
    await repeat('run', runs, async () => {
      add('cold start: floor', await coldStart(browser, servers.floor.url, { text: 'Floor' }))
      add('keystroke: floor', await floorKeystroke(browser, servers.floor.url))
      for (const size of sizes) {
        const url = servers[`app-${size}`].url
        add(
          `cold start: app ${size}`,
          await coldStart(browser, url, { selector: cardSelector(benchNames.firstFeatured) }),
        )
        const switched = await categorySwitch(browser, url)
        add(`switch, tap to read done: ${size}`, switched.read)
        add(`switch, read done to first card: ${size}`, switched.draw)
        add(`DOM elements on Three-finger: ${size}`, switched.elements)
        const searched = await search(browser, url)
        add(`search, "f" to first row: ${size}`, searched.firstRow)
        add(`search, second key to list: ${size}`, searched.narrowed)
      }
      await measureFilters(browser, add, {
        500: servers['app-500'].url,
        5000: servers['app-5000'].url,
        '5000 raster photos': servers[rasterExport].url,
      })
    })
  } finally {
    await browser.close()
  }
  // After the timed runs, one audit at a time: each loads the machine on its own.
  const audits: LighthouseRun[] = []
  try {
    await repeat('lighthouse', lighthouseRuns, async () => {
      audits.push(await lighthouseRun(servers.demo.url))
    })
  } finally {
    await closeServers(servers)
  }

  console.log(
    `\nthe catalogue tool at ${importPlayers.toLocaleString('en-US')} players, on the emulator:`,
  )
  const catalogueImport = await benchImport()
  console.log(
    '\nthe catalogue tool at scale (publish at each size; check and import at the largest):',
  )
  const cataloguePublish = await benchPublish()

  const results = samples.stats()
  const median = (name: string) => results[name].median
  const bundles = {
    floor: bundleSize(path.join(work, 'floor')),
    demo: bundleSize(path.join(work, 'demo')),
    ...Object.fromEntries(
      sizes.map((size) => [`app ${size}`, bundleSize(path.join(work, `app-${size}`))]),
    ),
  }
  const ratios = {
    'cold start 500 / floor (target ≤ 2)':
      median('cold start: app 500') / median('cold start: floor'),
    'DOM 5,000 / 500 (target ≤ 1.2)':
      median('DOM elements on Three-finger: 5000') / median('DOM elements on Three-finger: 500'),
    'read done to first card 5,000 / 500 (target ≤ 1.2)':
      median('switch, read done to first card: 5000') /
      median('switch, read done to first card: 500'),
    'search keystroke 5,000 / floor keystroke (target ≤ 2)':
      median('search, second key to list: 5000') / median('keystroke: floor'),
    ...filterRatios(median),
  }

  printStats('measure', results, 44, (value, name) =>
    name.startsWith('DOM') ? `${value}` : `${value} ms`,
  )
  console.log(`\n${'web bundle'.padEnd(44)} ${'bytes'.padStart(11)} ${'gzip'.padStart(11)}`)
  for (const [name, size] of Object.entries(bundles)) {
    console.log(
      `${name.padEnd(44)} ${String(size.bytes).padStart(11)} ${String(size.gzip).padStart(11)}`,
    )
  }
  const lighthouse = lighthouseSummary(audits)
  console.log(`\nLighthouse, mobile, demo (${audits.length} runs)`.padEnd(45) + ' median   runs')
  for (const [name, value] of Object.entries(lighthouse.median))
    console.log(
      `${name.padEnd(44)} ${String(value).padStart(7)}   ${lighthouse.runs[name].join(', ')}`,
    )
  console.log('')
  for (const [name, ratio] of Object.entries(ratios))
    console.log(`${name.padEnd(56)} ${ratio.toFixed(2)}`)

  // The filters-only run's part (benchFilters.ts on its own) stays as that run left it.
  const previous = path.join(root, 'bench/results.json')
  const { filters } = existsSync(previous) ? JSON.parse(readFileSync(previous, 'utf8')) : {}
  writeReport('results.json', {
    runs,
    results,
    bundles,
    lighthouse: { version: lighthouseVersion(), ...lighthouse },
    ratios: Object.fromEntries(
      Object.entries(ratios).map(([name, ratio]) => [name, Math.round(ratio * 100) / 100]),
    ),
    catalogueImport,
    cataloguePublish: { date: new Date().toISOString(), ...cataloguePublish },
    filters,
  })
}

runBench(main)
