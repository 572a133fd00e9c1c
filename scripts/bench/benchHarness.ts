// What every bench script does around its own measures: its work folder, the repeated runs,
// the emulator, the served exports, fresh pages in Chromium with the in-page timers, and the
// printed table and JSON report of the figures.
import { mkdirSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { Browser, Locator, Page } from 'playwright-core'

import {
  emulatorInstallHint,
  emulatorMissing,
  startEmulator,
  type Emulator,
  type EmulatorOptions,
} from '../emulator'
import { serveHosting, type HostingServer } from '../hostingServer'
import { stats, type Stats } from './benchStats'

export { cardName } from '../cardName'

export const root = path.resolve(__dirname, '../..')

// A folder for the bench's exports and files, under the project (git ignores dist-*).
export function workFolder(name: string): string {
  const folder = path.join(root, name)
  mkdirSync(folder, { recursive: true })
  return folder
}

// How many times to repeat: the named setting, else the script's own count.
export const runCount = (setting: string, fallback: number) =>
  Number(process.env[setting] ?? fallback)

// One pass of the body per run, the run in progress on a line that the next one overwrites.
export async function repeat(label: string, runs: number, body: (run: number) => Promise<void>) {
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`${label} ${run}/${runs}\r`)
    await body(run)
  }
}

// Each measure's values over the runs, in the order first measured.
export class Samples {
  private values: Record<string, number[]> = {}

  add = (name: string, value: number) => {
    ;(this.values[name] ??= []).push(value)
  }

  stats(): Record<string, Stats> {
    return Object.fromEntries(
      Object.entries(this.values).map(([name, values]) => [name, stats(values)]),
    )
  }
}

// A table of each measure's median, min and max, formatted by the caller (units, rounding).
export function printStats(
  heading: string,
  results: Record<string, Stats>,
  width: number,
  format: (value: number, name: string) => string,
) {
  const columns = ['median', 'min', 'max'].map((column) => column.padStart(9))
  console.log(`\n${heading.padEnd(width)} ${columns.join(' ')}`)
  for (const [name, value] of Object.entries(results)) {
    const cells = [value.median, value.min, value.max].map((cell) => format(cell, name).padStart(9))
    console.log(`${name.padEnd(width)} ${cells.join(' ')}`)
  }
}

// Writes the figures to bench/, dated and with the machine they were measured on.
export function writeReport(file: string, figures: { runs: number } & Record<string, unknown>) {
  const report = {
    date: new Date().toISOString().slice(0, 10),
    machine: { cpus: os.cpus().length, memoryGiB: Math.round(os.totalmem() / 2 ** 30) },
    ...figures,
  }
  writeFileSync(path.join(root, 'bench', file), `${JSON.stringify(report, null, 2)}\n`)
  console.log(`\nwrote bench/${file}`)
}

// True, with one line saying why, where the emulator cannot run: the bench is skipped, not failed.
export function skipWithoutEmulator(bench: string): boolean {
  const missing = emulatorMissing()
  if (missing) console.error(`*** SKIPPED: ${bench}: ${missing}; ${emulatorInstallHint} ***`)
  return missing !== undefined
}

// The emulator, with this process's admin SDK (the catalogue tool's too) pointed at it.
export async function startAdminEmulator(options?: EmulatorOptions): Promise<Emulator> {
  const emulator = await startEmulator(options)
  Object.assign(process.env, emulator.adminEnv)
  return emulator
}

// Each export on a Hosting server of its own.
export async function serveExports<Name extends string>(
  dists: Record<Name, string>,
): Promise<Record<Name, HostingServer>> {
  const servers = {} as Record<Name, HostingServer>
  for (const [name, dist] of Object.entries(dists) as [Name, string][]) {
    servers[name] = await serveHosting(dist)
  }
  return servers
}

export const closeServers = (servers: Record<string, HostingServer>) =>
  Promise.all(Object.values(servers).map((server) => server.close()))

const viewport = { width: 390, height: 844 }

// A page in a context of its own, so nothing is cached from an earlier run. loopbackOnly aborts
// every request off this machine, whatever the export was built to reach.
export async function freshPage(browser: Browser, { loopbackOnly = false } = {}) {
  const context = await browser.newContext({ viewport })
  // tsx names functions through a helper the page does not have; the in-page functions need it.
  await context.addInitScript({ content: 'window.__name = (target) => target' })
  if (loopbackOnly) {
    await context.route(
      (url) =>
        !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol.startsWith('http'),
      (route) => route.abort(),
    )
  }
  const page = await context.newPage()
  return { page, close: () => context.close() }
}

// The page's counterpart of cardName: a card is labelled by all its rows, "Name: …, IGN: …,
// Team: …, Role: …". The bench's in-game names are plain letters and digits.
export const cardSelector = (inGameName: string) =>
  `[aria-label^="Name:"][aria-label*=", IGN: ${inGameName}, Team:"]`

export type Shown = { selector: string } | { text: string }

// A check for the page: an element the selector finds, or a leaf with exactly the text, is laid
// out. Self-contained, as every check must be: it runs in the page from its source.
export function isShown(spec: Shown): boolean {
  const nodes =
    'selector' in spec
      ? Array.from(document.querySelectorAll(spec.selector))
      : Array.from(document.querySelectorAll('div')).filter(
          (node) => node.children.length === 0 && node.textContent === spec.text,
        )
  return nodes.some((node) => node.getBoundingClientRect().height > 0)
}

type Check = { check: string; arg: unknown }

// Runs in the page from its start: records the first frame on which the check holds, from
// navigation start (the page's time origin).
function watchCheck({ check, arg }: Check) {
  const win = window as unknown as { shownAt?: number }
  const holds = new Function(`return (${check})`)() as (arg: unknown) => boolean
  const poll = () => {
    if (holds(arg)) win.shownAt = performance.now()
    else requestAnimationFrame(poll)
  }
  requestAnimationFrame(poll)
}

// Before the page loads: watch for the check to hold. The check may use only its argument.
export const watchFor = <Arg>(page: Page, check: (arg: Arg) => boolean, arg: Arg) =>
  page.addInitScript(watchCheck, { check: check.toString(), arg })

// When the watched check first held, once it has.
export async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
    undefined,
    { timeout: 60_000 },
  )
  return page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)
}

// Runs in the page: from the next event of the type (its own time stamp) to the first frame on
// which the check holds.
function armLatency({ type, check, arg }: Check & { type: string }) {
  const win = window as unknown as { eventLatency?: number }
  delete win.eventLatency
  const holds = new Function(`return (${check})`)() as (arg: unknown) => boolean
  document.addEventListener(
    type,
    (event) => {
      const firedAt = event.timeStamp
      const poll = () => {
        if (holds(arg)) win.eventLatency = performance.now() - firedAt
        else requestAnimationFrame(poll)
      }
      requestAnimationFrame(poll)
    },
    { capture: true, once: true },
  )
}

// Milliseconds from the event that act causes (a click or a key) to the first frame on which
// check(arg) holds in the page. The check may use only its argument.
export async function latency<Arg>(
  page: Page,
  type: 'click' | 'keydown',
  act: () => Promise<void>,
  check: (arg: Arg) => boolean,
  arg: Arg,
): Promise<number> {
  await page.evaluate(armLatency, { type, check: check.toString(), arg })
  await act()
  await page.waitForFunction(
    () => (window as unknown as { eventLatency?: number }).eventLatency !== undefined,
    undefined,
    { timeout: 60_000 },
  )
  return page.evaluate(() => (window as unknown as { eventLatency: number }).eventLatency)
}

// From a tap's click to the first frame on which the check holds. The tap is a finger's or a
// mouse's: the pointer over the target first, then down for a moment and up, through the
// browser's own input. The test driver's click presses and releases at once, and checks its
// target inside the page's own pointer events, which would be timed with the app's work.
export async function tapAndWait<Arg>(
  page: Page,
  target: Locator,
  check: (arg: Arg) => boolean,
  arg: Arg,
): Promise<number> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap: the target is not laid out')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.waitForTimeout(100)
  const press = async () => {
    await page.mouse.down()
    await page.waitForTimeout(tapMs)
    await page.mouse.up()
  }
  return latency(page, 'click', press, check, arg)
}

// How long a tap holds the pointer down.
const tapMs = 50

// From a key's event time to the first frame on which the check holds.
export const pressAndWait = <Arg>(
  page: Page,
  key: string,
  check: (arg: Arg) => boolean,
  arg: Arg,
) => latency(page, 'keydown', () => page.keyboard.press(key), check, arg)

// Runs in the page: the field labelled so holds the value.
const holdsValue = ({ label, value }: { label: string; value: string }) =>
  (document.querySelector(`[aria-label="${label}"]`) as HTMLInputElement | null)?.value === value

// The floor page's keystroke: the least a key can cost in this browser on this machine, which the
// app's own keys and presses are measured against.
export async function floorKeystroke(browser: Browser, url: string) {
  const { page, close } = await freshPage(browser)
  await page.goto(url)
  const field = page.getByLabel('Floor field')
  await field.waitFor()
  await field.focus()
  const keystroke = await pressAndWait(page, 'x', holdsValue, { label: 'Floor field', value: 'x' })
  await close()
  return keystroke
}

// Runs a bench's main: exits at its end, so no handle left open keeps the process up, and fails
// the run on an error.
export function runBench(main: () => Promise<void>) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error)
      process.exit(1)
    },
  )
}
