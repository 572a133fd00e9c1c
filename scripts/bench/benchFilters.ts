// The list filters on a finger page: a role chip's press to the filtered list drawn, and the team
// chip's press to the team list's first draw, both against the floor page's keystroke; and the
// DOM of the filtered page. Run alone (npx tsx scripts/bench/benchFilters.ts) it builds the
// exports it needs and updates only its part of bench/results.json.
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import type { Browser, Page } from 'playwright-core'

import { launchChromium } from '../chromium'
import { exportWeb } from '../exportWeb'
import { benchCatalogue, benchNames } from './benchCatalogue'
import {
  cardSelector,
  closeServers,
  floorKeystroke,
  freshPage,
  printStats,
  repeat,
  root,
  runBench,
  runCount,
  Samples,
  serveExports,
  tapAndWait,
  workFolder,
} from './benchHarness'
import { writeRasterPortraits } from './benchPictures'

// Checks that run in the page. A page may keep lists drawn ahead, hidden: only what is shown
// and laid out counts.
const filteredDrawn = ({ heading, card }: { heading: string; card: string }) =>
  [`[aria-label="${heading}"]`, card].every((selector) =>
    Array.from(document.querySelectorAll(selector)).some(
      (node) => node.checkVisibility() && node.getBoundingClientRect().height > 0,
    ),
  )
const teamListDrawn = () =>
  Array.from(document.querySelectorAll('[role="listbox"] [role="option"]')).some(
    (node) => node.checkVisibility() && node.getBoundingClientRect().height > 0,
  )

// A list draws its rows near the view in batches after its first ones; by then it has them all.
const settleMs = 1500

async function openThreeFinger(page: Page, url: string) {
  await page.goto(new URL('/three-finger', url).href)
  await page.locator(cardSelector(benchNames.firstThreeFinger)).first().waitFor()
  await page.waitForTimeout(settleMs)
}

// Milliseconds from a tap on the Sniper chip to the Snipers drawn under their count, and the
// page's elements before and once they are.
export async function roleFilter(browser: Browser, url: string, players: number) {
  const { page, close } = await freshPage(browser)
  await openThreeFinger(page, url)
  const unfiltered = await page.evaluate(() => document.getElementsByTagName('*').length)
  const chip = page.getByRole('tab', { name: /^Sniper \d/ })
  const shown = (await chip.getAttribute('aria-label'))!.split(' ')[1]
  const total = (players / 4).toLocaleString('en-US')
  const ms = await tapAndWait(page, chip, filteredDrawn, {
    heading: `Three Finger Players, ${shown} of ${total} players`,
    card: cardSelector(benchNames.firstThreeFingerSniper),
  })
  await page.waitForTimeout(settleMs)
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
  await close()
  return { ms, elements, unfiltered }
}

// Milliseconds from a tap on the Team chip to the first option of the team list drawn.
export async function teamList(browser: Browser, url: string) {
  const { page, close } = await freshPage(browser)
  await openThreeFinger(page, url)
  const chip = page.getByRole('button', { name: 'Team', exact: true })
  const ms = await tapAndWait(page, chip, teamListDrawn, undefined)
  await close()
  return ms
}

// The 5,000 players with raster photos (exportRasterPhotos), timed beside the demo's pictures.
const rasterSize = '5000 raster photos'
type FilterSize = 500 | 5000 | typeof rasterSize

// Its folder in the bench's work folder.
export const rasterExport = 'app-5000-raster'

// The export of 5,000 players with raster photos, which the filters are timed on beside the
// bench's own exports.
export async function exportRasterPhotos(work: string) {
  const file = path.join(work, 'catalogue-5000-raster.json')
  writeFileSync(file, JSON.stringify(benchCatalogue(5000, 'raster')))
  const outDir = path.join(work, rasterExport)
  await exportWeb({ outDir, catalogue: file })
  await writeRasterPortraits(outDir)
}

// The targets are a real catalogue's, whose photos are raster images; the demo's SVG pictures,
// drawn on the main thread with every card, are measured beside them.
export const filterRatios = (median: (name: string) => number) => ({
  'filter change 5,000 / floor keystroke (target ≤ 2)':
    median(`filter, role chip to list: ${rasterSize}`) / median('keystroke: floor'),
  'team list first draw 5,000 / floor keystroke (target ≤ 2)':
    median(`filter, team chip to list drawn: ${rasterSize}`) / median('keystroke: floor'),
  'filter change 5,000, demo SVG pictures / floor keystroke':
    median('filter, role chip to list: 5000') / median('keystroke: floor'),
  'team list first draw 5,000, demo SVG pictures / floor keystroke':
    median('filter, team chip to list drawn: 5000') / median('keystroke: floor'),
  'DOM filtered / unfiltered Three-finger 5,000 (target ≤ 1)':
    median('DOM elements, filtered Three-finger: 5000') /
    median('DOM elements, unfiltered Three-finger: 5000'),
})

export async function measureFilters(
  browser: Browser,
  add: Samples['add'],
  urls: Record<FilterSize, string>,
) {
  for (const size of [500, 5000, rasterSize] as const) {
    const players = size === 500 ? 500 : 5000
    const filtered = await roleFilter(browser, urls[size], players)
    add(`filter, role chip to list: ${size}`, filtered.ms)
    add(`DOM elements, unfiltered Three-finger: ${size}`, filtered.unfiltered)
    add(`DOM elements, filtered Three-finger: ${size}`, filtered.elements)
    add(`filter, team chip to list drawn: ${size}`, await teamList(browser, urls[size]))
  }
}

async function main() {
  const runs = runCount('BENCH_RUNS', 7)
  const work = workFolder('dist-bench')
  console.log('building the floor page and the app on 500 and 5,000 players (and raster photos)…')
  await exportWeb({ cwd: path.join(root, 'bench/floor'), outDir: path.join(work, 'floor') })
  for (const size of [500, 5000]) {
    const file = path.join(work, `catalogue-${size}.json`)
    writeFileSync(file, JSON.stringify(benchCatalogue(size)))
    await exportWeb({ outDir: path.join(work, `app-${size}`), catalogue: file })
  }
  await exportRasterPhotos(work)
  const servers = await serveExports({
    floor: path.join(work, 'floor'),
    500: path.join(work, 'app-500'),
    5000: path.join(work, 'app-5000'),
    raster: path.join(work, rasterExport),
  })
  const browser = await launchChromium()
  const samples = new Samples()
  try {
    await repeat('run', runs, async () => {
      samples.add('keystroke: floor', await floorKeystroke(browser, servers.floor.url))
      await measureFilters(browser, samples.add, {
        500: servers[500].url,
        5000: servers[5000].url,
        [rasterSize]: servers.raster.url,
      })
    })
  } finally {
    await browser.close()
    await closeServers(servers)
  }
  const results = samples.stats()
  printStats('measure', results, 44, (value, name) =>
    name.startsWith('DOM') ? `${value}` : `${value} ms`,
  )
  const ratios = filterRatios((name) => results[name].median)
  console.log('')
  for (const [name, ratio] of Object.entries(ratios))
    console.log(`${name.padEnd(60)} ${ratio.toFixed(2)}`)
  const file = path.join(root, 'bench/results.json')
  const report = JSON.parse(readFileSync(file, 'utf8'))
  const rounded = Object.fromEntries(
    Object.entries(ratios).map(([name, ratio]) => [name, Math.round(ratio * 100) / 100]),
  )
  writeFileSync(
    file,
    `${JSON.stringify({ ...report, filters: { runs, results, ratios: rounded } }, null, 2)}\n`,
  )
  console.log('\nupdated the filters part of bench/results.json')
}

if (require.main === module) runBench(main)
