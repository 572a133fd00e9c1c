// Lighthouse's mobile audit (its default settings: a mid-range phone on a slow 4G network,
// simulated) of a page, in the system's Chromium.
// Standalone: npx tsx scripts/lighthouse.ts DIR [RUNS] audits a web export served as on Hosting;
// LIGHTHOUSE_SAVE=prefix keeps each run's whole report as prefix-N.json; LIGHTHOUSE_PATH audits
// another address than / (a player's page, say).
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { createInterface } from 'node:readline'

import { chromiumPath } from './chromium'
import { serveHosting } from './hostingServer'

export type LighthouseRun = {
  performance: number
  fcpMs: number
  lcpMs: number
  tbtMs: number
  speedIndexMs: number
  cls: number
  lcpElement?: string
  bytes: Record<'total' | 'script' | 'font' | 'image' | 'document' | 'other', number>
}

// Chromium with a DevTools port of its own choosing, in a throw-away profile.
async function startChromium() {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'grivane-lh-'))
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  const port = await new Promise<number>((resolve, reject) => {
    const lines = createInterface({ input: child.stderr })
    lines.on('line', (line) => {
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(line)
      if (found) resolve(Number(found[1]))
    })
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before it listened`)))
  })
  return {
    port,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill('SIGTERM')
      await exited
      // Chromium's helper processes may still be writing the profile (the app's service worker
      // cache) as it goes.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
    },
  }
}

const kinds = ['script', 'font', 'image', 'document'] as const

// `save` names a file for the whole report (with its trace figures), to look into one run.
export async function lighthouseRun(url: string, save?: string): Promise<LighthouseRun> {
  // Lighthouse ships ES modules only.
  const { default: lighthouse } = await import('lighthouse')
  const chromium = await startChromium()
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error('Lighthouse returned no result')
    if (save) writeFileSync(save, JSON.stringify(result.lhr, null, 1))
    const { audits, categories, runtimeError } = result.lhr
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`)
    const numeric = (id: string) => Math.round(audits[id].numericValue ?? NaN)
    const items = (id: string) =>
      (audits[id].details as { items?: Record<string, unknown>[] } | undefined)?.items ?? []
    const byKind = Object.fromEntries(
      items('resource-summary').map((item) => [item.resourceType, Number(item.transferSize)]),
    )
    const lcpNode = items('largest-contentful-paint-element')
      .flatMap((item) => (item.items as { node?: { snippet?: string } }[] | undefined) ?? [item])
      .map((item) => (item as { node?: { snippet?: string } }).node?.snippet)
      .find(Boolean)
    return {
      performance: Math.round((categories.performance.score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      speedIndexMs: numeric('speed-index'),
      cls: Math.round((audits['cumulative-layout-shift'].numericValue ?? 0) * 1000) / 1000,
      lcpElement: lcpNode,
      bytes: {
        total: byKind.total ?? 0,
        ...Object.fromEntries(kinds.map((kind) => [kind, byKind[kind] ?? 0])),
        other: (byKind.total ?? 0) - kinds.reduce((sum, kind) => sum + (byKind[kind] ?? 0), 0),
      } as LighthouseRun['bytes'],
    }
  } finally {
    await chromium.stop()
  }
}

async function main() {
  const [dist = 'dist', runs = '1'] = process.argv.slice(2)
  const server = await serveHosting(dist)
  try {
    for (let run = 1; run <= Number(runs); run++) {
      const save = process.env.LIGHTHOUSE_SAVE && `${process.env.LIGHTHOUSE_SAVE}-${run}.json`
      const url = new URL(process.env.LIGHTHOUSE_PATH ?? '/', server.url).href
      console.log(JSON.stringify(await lighthouseRun(url, save || undefined)))
    }
  } finally {
    await server.close()
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
