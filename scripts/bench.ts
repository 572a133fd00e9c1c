// npm run bench: builds web exports of the app on synthetic catalogues, of the demo and of a
// floor page, serves them as Hosting would, and measures them in headless Chromium (alternating
// the cases over several runs), then audits the demo with Lighthouse's mobile preset.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'

import { benchCatalogue, benchNames } from './benchCatalogue'
import { benchImport, importPlayers } from './benchImport'
import { stats } from './benchStats'
import { launchChromium } from './chromium'
import { exportWeb } from './exportWeb'
import { serveHosting, type HostingServer } from './hostingServer'
import { lighthouseRun, type LighthouseRun } from './lighthouse'

const root = path.resolve(__dirname, '..')
const work = path.join(root, 'dist-bench')
const runs = Number(process.env.BENCH_RUNS ?? 7)
const lighthouseRuns = Number(process.env.LIGHTHOUSE_RUNS ?? 3)
const sizes = [500, 5000] as const
const viewport = { width: 390, height: 844 }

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

type Watch = { label?: string; text?: string }

// Runs in the page: records when an element first shows, polling on every frame.
function watchFor(spec: Watch) {
  const win = window as unknown as { shownAt?: number }
  const find = () =>
    spec.label
      ? document.querySelector(`[aria-label="${spec.label}"]`)
      : Array.from(document.querySelectorAll('div')).find(
          (node) => node.children.length === 0 && node.textContent === spec.text,
        )
  const poll = () => {
    const node = find()
    if (node && node.getBoundingClientRect().height > 0) win.shownAt = performance.now()
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

async function freshPage(browser: Browser) {
  const context = await browser.newContext({ viewport })
  // tsx names functions through a helper the page does not have; the in-page functions need it.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  const page = await context.newPage()
  return { page, close: () => context.close() }
}

async function coldStart(browser: Browser, url: string, watch: Watch) {
  const { page, close } = await freshPage(browser)
  await page.addInitScript(watchFor, watch)
  await page.goto(url)
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
  )
  const shownAt = await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)
  await close()
  return shownAt
}

async function openApp(browser: Browser, url: string) {
  const opened = await freshPage(browser)
  await opened.page.goto(url)
  await opened.page.getByRole('button', { name: benchNames.firstFeatured, exact: true }).waitFor()
  await opened.page.waitForTimeout(500)
  return opened
}

// Runs in the page: from the tap (its event time) to the first card of the new page, split at the
// moment the page's read completed.
function armSwitch(first: string) {
  const win = window as unknown as { switchResult?: { read: number; draw: number } }
  performance.clearMarks('grivane:read:allControls')
  document.addEventListener(
    'click',
    (event) => {
      const tappedAt = event.timeStamp
      const poll = () => {
        const card = document.querySelector(`[aria-label="${first}"]`)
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
  await page.evaluate(armSwitch, benchNames.firstThreeFinger)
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

// Runs in the page: from a key's event time to the first frame on which the check holds.
function armKey(check: string) {
  const win = window as unknown as { keyLatency?: number }
  delete win.keyLatency
  const holds = new Function(`return (${check})`) as () => boolean
  document.addEventListener(
    'keydown',
    (event) => {
      const pressedAt = event.timeStamp
      const poll = () => {
        if (holds()) win.keyLatency = performance.now() - pressedAt
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    },
    { capture: true, once: true },
  )
}

async function pressAndWait(page: Page, key: string, check: string) {
  await page.evaluate(armKey, check)
  await page.keyboard.press(key)
  await page.waitForFunction(
    () => (window as unknown as { keyLatency?: number }).keyLatency !== undefined,
    undefined,
    {
      timeout: 60000,
    },
  )
  return page.evaluate(() => (window as unknown as { keyLatency: number }).keyLatency)
}

const shows = (label: string) => `!!document.querySelector('[aria-label="${label}"]')`

async function search(browser: Browser, url: string) {
  const { page, close } = await openApp(browser, url)
  await page.getByRole('button', { name: 'Search', exact: true }).click()
  await page.waitForTimeout(500)
  await page.getByLabel('Search players').focus()
  const firstRow = await pressAndWait(page, 'f', shows('Fa00000'))
  await page.waitForTimeout(300)
  const narrowed = await pressAndWait(page, 'b', `${shows('Fb00001')} && !${shows('Fa00000')}`)
  await close()
  return { firstRow, narrowed }
}

async function floorKeystroke(browser: Browser, url: string) {
  const { page, close } = await freshPage(browser)
  await page.goto(url)
  const field = page.getByLabel('Floor field')
  await field.waitFor()
  await field.focus()
  const latency = await pressAndWait(
    page,
    'x',
    `document.querySelector('[aria-label="Floor field"]').value === 'x'`,
  )
  await close()
  return latency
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
  mkdirSync(work, { recursive: true })
  console.log('building the floor page, the demo, and the app on 500 and 5,000 players…')
  exportWeb({ cwd: path.join(root, 'bench/floor'), outDir: path.join(work, 'floor') })
  exportWeb({ outDir: path.join(work, 'demo') })
  for (const size of sizes) {
    const file = path.join(work, `catalogue-${size}.json`)
    writeFileSync(file, JSON.stringify(benchCatalogue(size)))
    exportWeb({ outDir: path.join(work, `app-${size}`), catalogue: file })
  }

  const servers: Record<string, HostingServer> = {}
  for (const name of ['floor', 'demo', ...sizes.map((size) => `app-${size}`)]) {
    servers[name] = await serveHosting(path.join(work, name))
  }
  const browser = await launchChromium()
  const samples: Record<string, number[]> = {}
  const add = (name: string, value: number) => (samples[name] ??= []).push(value)

  try {
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`run ${run}/${runs}\r`)
      add('cold start: floor', await coldStart(browser, servers.floor.url, { text: 'Floor' }))
      add('keystroke: floor', await floorKeystroke(browser, servers.floor.url))
      for (const size of sizes) {
        const url = servers[`app-${size}`].url
        add(
          `cold start: app ${size}`,
          await coldStart(browser, url, { label: benchNames.firstFeatured }),
        )
        const switched = await categorySwitch(browser, url)
        add(`switch, tap to read done: ${size}`, switched.read)
        add(`switch, read done to first card: ${size}`, switched.draw)
        add(`DOM elements on Three-finger: ${size}`, switched.elements)
        const searched = await search(browser, url)
        add(`search, "f" to first row: ${size}`, searched.firstRow)
        add(`search, second key to list: ${size}`, searched.narrowed)
      }
    }
  } finally {
    await browser.close()
  }
  // After the timed runs, one audit at a time: each loads the machine on its own.
  const audits: LighthouseRun[] = []
  try {
    for (let run = 1; run <= lighthouseRuns; run++) {
      process.stdout.write(`lighthouse ${run}/${lighthouseRuns}\r`)
      audits.push(await lighthouseRun(servers.demo.url))
    }
  } finally {
    await Promise.all(Object.values(servers).map((server) => server.close()))
  }

  console.log(
    `\nthe catalogue tool at ${importPlayers.toLocaleString('en-US')} players, on the emulator:`,
  )
  const catalogueImport = await benchImport()

  const results = Object.fromEntries(
    Object.entries(samples).map(([name, values]) => [name, stats(values)]),
  )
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
  }

  console.log(
    `\n${'measure'.padEnd(44)} ${'median'.padStart(9)} ${'min'.padStart(9)} ${'max'.padStart(9)}`,
  )
  for (const [name, value] of Object.entries(results)) {
    const unit = name.startsWith('DOM') ? '' : ' ms'
    const cells = [value.median, value.min, value.max].map((cell) => `${cell}${unit}`.padStart(9))
    console.log(`${name.padEnd(44)} ${cells.join(' ')}`)
  }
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

  const report = {
    date: new Date().toISOString().slice(0, 10),
    machine: { cpus: os.cpus().length, memoryGiB: Math.round(os.totalmem() / 2 ** 30) },
    runs,
    results,
    bundles,
    lighthouse: { version: lighthouseVersion(), ...lighthouse },
    ratios: Object.fromEntries(
      Object.entries(ratios).map(([name, ratio]) => [name, Math.round(ratio * 100) / 100]),
    ),
    catalogueImport,
  }
  writeFileSync(path.join(root, 'bench/results.json'), `${JSON.stringify(report, null, 2)}\n`)
  console.log('\nwrote bench/results.json')
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
