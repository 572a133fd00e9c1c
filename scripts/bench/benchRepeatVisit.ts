// npm run bench, the installed app: what the service worker precaches, and the first featured
// card of a repeat visit, online and offline, against the first visit's, on loopback and on a
// slow phone link (150 ms, 1.6 Mbps: Lighthouse's mobile link).
import { readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'

import { launchChromium } from '../chromium'
import { exportWeb } from '../exportWeb'
import {
  cardSelector,
  closeServers,
  printStats,
  repeat,
  runBench,
  runCount,
  Samples,
  serveExports,
  shownAt,
  watchFor,
  isShown,
  workFolder,
  writeReport,
} from './benchHarness'

const runs = runCount('BENCH_RUNS', 7)
const links = {
  loopback: undefined,
  'slow link': { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
}
type Link = keyof typeof links

// The files the worker precaches, as written and as gzip sends them.
function precached(dist: string) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8')
  const files = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map(([, url]) => url)
  let bytes = 0
  let gzip = 0
  for (const file of files) {
    const content = readFileSync(path.join(dist, file))
    bytes += statSync(path.join(dist, file)).size
    gzip += gzipSync(content, { level: 9 }).length
  }
  return { files: files.length, bytes, gzip }
}

async function throttle(devtools: CDPSession, link: Link) {
  const conditions = links[link]
  if (conditions) {
    await devtools.send('Network.emulateNetworkConditions', { offline: false, ...conditions })
  }
}

// One visitor: the first visit, then, once the worker holds the app, a visit online and one with
// the network off, each timed from its navigation to the first card drawn.
async function visits(browser: Browser, url: string, link: Link, samples: Samples) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    await context.addInitScript({ content: 'window.__name = (target) => target' })
    const page: Page = await context.newPage()
    const devtools = await context.newCDPSession(page)
    await devtools.send('Network.enable')
    await throttle(devtools, link)
    await watchFor(page, isShown, { selector: cardSelector('Kairo') })
    await page.goto(url)
    samples.add(`${link}: first visit`, await shownAt(page))
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
      timeout: 120_000,
    })
    // The worker has the whole shell once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready)
    await page.waitForTimeout(500)
    await page.goto(url)
    samples.add(`${link}: repeat visit, online`, await shownAt(page))
    await context.setOffline(true)
    await page.goto(url)
    samples.add(`${link}: repeat visit, offline`, await shownAt(page))
  } finally {
    await context.close()
  }
}

async function main() {
  const work = workFolder('dist-bench')
  const dist = path.join(work, 'installed')
  console.log('building the demo…')
  await exportWeb({ outDir: dist })
  const servers = await serveExports({ demo: dist })
  const browser = await launchChromium()
  const samples = new Samples()
  try {
    await repeat('repeat-visit run', runs, async () => {
      for (const link of Object.keys(links) as Link[]) {
        await visits(browser, servers.demo.url, link, samples)
      }
    })
  } finally {
    await browser.close()
    await closeServers(servers)
  }
  const results = samples.stats()
  const shell = precached(dist)
  printStats(`First featured card (${runs} runs)`, results, 40, (ms) => `${ms.toFixed(0)} ms`)
  console.log(
    `\nprecached: ${shell.files} files, ${(shell.bytes / 1024).toFixed(0)} KB (${(shell.gzip / 1024).toFixed(0)} KB gzip)`,
  )
  writeReport('repeat-visit-results.json', { runs, precached: shell, firstCardMs: results })
}

runBench(main)
