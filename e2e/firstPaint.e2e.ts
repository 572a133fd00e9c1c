import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { Browser } from 'playwright-core'

import { launchChromium } from '../scripts/chromium'
import { serveHosting, type HostingServer } from '../scripts/hostingServer'
import { prerender } from '../scripts/prerender'
import { cardName } from '../test/cardName'
import { appRunning, recordHeadingEdges, setUpApp, waitForSlide } from './app'

const dist = process.env.E2E_DIST ?? path.resolve(__dirname, '..', 'dist-e2e')
const demo = JSON.parse(readFileSync(path.resolve(__dirname, '../catalogue/demo.json'), 'utf8'))
const featuredNames = Object.values<{ InGameName: string; image: string }>(demo.featured)

const app = setUpApp()

// The page as the server sends it, before any script runs.
async function drawnPage(browser: Browser, url: string) {
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 390, height: 844 },
  })
  const page = await context.newPage()
  await page.goto(url)
  return { page, close: () => context.close() }
}

// The chunk of the database client, as the export names it.
const isDatabaseClient = (path: string) => /\/firestore-[0-9a-f]+\.js$/.test(path)

describe('the featured page drawn at build time', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(() => browser?.close())

  it('holds every featured name and photo in index.html, and shows them with JavaScript off', async () => {
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
    // The markup itself, not only the list beside it: the cards the list draws first.
    const markup = html.slice(html.indexOf('<div id="root"'), html.indexOf('id="grivane-lists"'))
    for (const { InGameName, image } of featuredNames.slice(0, 6)) {
      expect(markup).toContain(`>${InGameName} </div>`)
      expect(markup).toContain(`<img src="${image}" alt="${InGameName}"`)
    }
    // No script of its own in the page: the app's come from files.
    const scripts = html.match(/<script[^>]*>/g) ?? []
    expect(scripts.filter((tag) => !/ src="|type="application\/json"/.test(tag))).toEqual([])

    const { page, close } = await drawnPage(browser, new URL('/', app.page.url()).href)
    await page.getByRole('heading', { name: 'Featured Players' }).waitFor()
    const first = page.getByRole('link', { name: cardName('Kairo') })
    await expect(first.getAttribute('href')).resolves.toBe('/players/featured/f01')
    // The photo is drawn by the page itself, at the card's size.
    const photo = first.getByRole('img', { name: 'Kairo' })
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete))
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const box = await photo.boundingBox()
    expect(box!.height).toBeCloseTo(844 / 7, 0)
    await expect(page.getByRole('tab', { name: 'Two-finger' }).getAttribute('href')).resolves.toBe(
      '/two-finger',
    )
    await close()
  })

  it('is taken over by the app without an error, keeping the very nodes it drew', async () => {
    const { page } = app
    // The card the server drew is marked before the app's script runs.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        const card = document.querySelector('a[href="/players/featured/f01"]')
        if (card) (card as unknown as { drawn: boolean }).drawn = true
      })
    })
    const chunks: string[] = []
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
    await page.goto(new URL('/', page.url()).href)
    const card = () =>
      page.evaluate(() => {
        const node = document.querySelector('a[href="/players/featured/f01"]')
        return {
          isDrawnNode: (node as unknown as { drawn?: boolean } | null)?.drawn === true,
          isTakenOver: node !== null && Object.keys(node).some((key) => key.startsWith('__react')),
        }
      })
    await page.waitForFunction(() => {
      const node = document.querySelector('a[href="/players/featured/f01"]')
      return node !== null && Object.keys(node).some((key) => key.startsWith('__react'))
    })
    await expect(card()).resolves.toEqual({ isDrawnNode: true, isTakenOver: true })
    // The page was drawn from the demo catalogue the build holds: there is nothing to check it
    // against, so the database client stays unfetched while the page is idle.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    await expect(card()).resolves.toEqual({ isDrawnNode: true, isTakenOver: true })
    expect(chunks.filter(isDatabaseClient)).toEqual([])
    // And the app's own navigation runs on the drawn links, fetching it for the page it reads.
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/three-finger')
    expect(chunks.filter(isDatabaseClient)).toHaveLength(1)
  })

  it('gives a spinner, once the app runs, only to a photo still on its way', async () => {
    const { page } = app
    let arrive = () => {}
    const held = new Promise<void>((resolve) => (arrive = resolve))
    await page.route('**/demo/portrait-zephyr.svg', async (route) => {
      await held
      await route.continue()
    })
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'domcontentloaded' })
    await appRunning(page)
    const zephyr = page.getByRole('link', { name: cardName('Zephyr') })
    await zephyr.getByRole('progressbar', { name: 'Loading photo' }).waitFor()
    await page.waitForTimeout(300)
    await expect(page.getByRole('progressbar', { name: 'Loading photo' }).count()).resolves.toBe(1)
    arrive()
    await zephyr.getByRole('progressbar').waitFor({ state: 'detached' })
    await expect(zephyr.getByRole('img', { name: 'Zephyr' }).isVisible()).resolves.toBe(true)
  })
})

// The texts of a player's details screen, as its page draws them: Kestrel's check is old.
const kestrel = {
  path: '/players/featured/f04',
  texts: ['Siti Rahmawati', 'Support', 'iPhone 15 Pro Max', '8635-2864-5786-5764'],
  checked: 'Settings checked Dec 5, 2025',
}

describe("a player's page drawn at build time", () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(() => browser?.close())

  it('shows the details screen with JavaScript off, over nothing but its own head', async () => {
    const { page, close } = await drawnPage(browser, new URL(kestrel.path, app.page.url()).href)
    await expect(page.title()).resolves.toBe('Kestrel · Grivane')
    await page.getByRole('heading', { name: 'Kestrel', level: 1 }).waitFor()
    // Home beneath draws Kestrel's card too: the details screen is the main part with the heading.
    const details = page
      .getByRole('main')
      .filter({ has: page.getByRole('heading', { name: 'Kestrel', level: 1 }) })
    for (const text of kestrel.texts) await details.getByText(text, { exact: true }).waitFor()
    await expect(
      page.getByRole('link', { name: 'Velvet Hornets, team page' }).getAttribute('href'),
    ).resolves.toBe('/teams/Velvet%20Hornets')
    // Its age is the app's to tell, on the day it runs: the page was drawn on another.
    await page.getByText(kestrel.checked, { exact: true }).waitFor()
    await page.getByRole('heading', { name: 'Gyro Sensitivity' }).waitFor()
    // The photo too, the largest thing on the first screen.
    const photo = page.getByRole('img', { name: 'Kestrel' })
    await expect(photo.getAttribute('src')).resolves.toBe('/demo/portrait-kestrel.svg')
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete))
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // Its screenshots, below the fold, wait for the app: they would share a slow link with its
    // script.
    await page.getByRole('button', { name: 'Gyro Sensitivity screenshot' }).waitFor()
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
    )
    expect(fetched.filter((path) => path.endsWith('-kestrel.svg'))).toEqual([
      '/demo/portrait-kestrel.svg',
    ])
    await close()
  })

  it('is taken over without an error, keeping its nodes, with Home beneath it', async () => {
    const { page } = app
    // The nodes the server drew, marked before the app's script runs.
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.querySelectorAll('h1, a[href^="/teams/"], img[alt="Kestrel"]').forEach((node) => {
          ;(node as unknown as { drawn: boolean }).drawn = true
        })
      })
    })
    const chunks: string[] = []
    page.on('request', (request) => chunks.push(new URL(request.url()).pathname))
    await page.goto(new URL(kestrel.path, page.url()).href)
    const drawnNodes = () =>
      page.evaluate(() =>
        Array.from(
          document.querySelectorAll('h1, a[href="/teams/Velvet%20Hornets"], img[alt="Kestrel"]'),
        )
          // Home beneath draws Kestrel's card too: the details screen is the main part with
          // the player's heading.
          .filter(
            (node) =>
              node.tagName === 'H1' ||
              node.closest('main')?.querySelector('h1')?.textContent === 'Kestrel',
          )
          .map((node) => ({
            text: node.textContent || node.getAttribute('alt'),
            isDrawnNode: (node as unknown as { drawn?: boolean }).drawn === true,
            isTakenOver: Object.keys(node).some((key) => key.startsWith('__react')),
          })),
      )
    await page.waitForFunction(() => {
      const heading = Array.from(document.querySelectorAll('h1')).find(
        (node) => node.textContent === 'Kestrel',
      )
      return heading !== undefined && Object.keys(heading).some((key) => key.startsWith('__react'))
    })
    // Once running, the app tells the check's age.
    await page.getByText(`${kestrel.checked} · may be out of date`, { exact: true }).waitFor()
    const taken = { isDrawnNode: true, isTakenOver: true }
    await expect(drawnNodes()).resolves.toEqual([
      { text: 'Grivane', ...taken },
      { text: 'Kestrel', ...taken },
      { text: 'Kestrel', ...taken },
      { text: 'Velvet Hornets', ...taken },
    ])
    // The screenshots follow once the app runs.
    const shot = page.getByRole('img', { name: 'Gyro Sensitivity screenshot' })
    await shot.scrollIntoViewIfNeeded()
    await page.waitForFunction(
      (img) => (img as HTMLImageElement).naturalWidth > 0,
      await shot.elementHandle(),
    )
    // Home beneath holds the featured list the page was drawn with: Back needs no database.
    await page.waitForLoadState('networkidle')
    // And no second details screen drawn beside the one taken over.
    await expect(page.locator('h1', { hasText: 'Kestrel' }).count()).resolves.toBe(1)
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    expect(new URL(page.url()).pathname).toBe('/')
    expect(chunks.filter(isDatabaseClient)).toEqual([])
  })

  it('stays in place as the app takes it over, and still slides away on Back', async () => {
    const { page } = app
    // The left edge of the player's heading on every frame, from the first one the page draws.
    const edges = await recordHeadingEdges(page, 'Kestrel', { fromPageStart: true })
    await page.goto(new URL(kestrel.path, page.url()).href)
    await appRunning(page)
    await page.getByText(`${kestrel.checked} · may be out of date`, { exact: true }).waitFor()
    await page.waitForTimeout(500)
    const atStart = await edges()
    expect(new Set(atStart)).toEqual(new Set([atStart[0]]))
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await waitForSlide(page)
    const onBack = (await edges()).slice(atStart.length)
    // The page went out to the left, as a page opened from the list does.
    expect(Math.min(...onBack)).toBeLessThan(atStart[0] - 40)
  })

  it("draws its screenshots in the window's shape once running, and follows a resize", async () => {
    const { page } = app
    const shotIs = (height: number) =>
      page.waitForFunction((height) => {
        const shot = document.querySelector('main:not([inert]) [aria-label="Controls screenshot"]')
        return Math.abs((shot?.getBoundingClientRect().height ?? 0) - height) < 1
      }, height)
    // A quarter of a phone's height, as drawn; 16:9 of the 960 px column on a wide window.
    const phone = { width: 390, height: 844, shot: 844 / 4 }
    const wide = { width: 1280, height: 800, shot: ((960 - 16) * 9) / 16 }
    for (const [first, then] of [
      [phone, wide],
      [wide, phone],
    ]) {
      await page.setViewportSize(first)
      await page.goto(new URL(kestrel.path, page.url()).href)
      await appRunning(page)
      await shotIs(first.shot)
      await page.setViewportSize(then)
      await shotIs(then.shot)
    }
  })

  it("gives a touch screen's page the window's height once running, and follows a resize", async () => {
    const context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 390, height: 844 },
    })
    const page = await context.newPage()
    // Mobile Chrome's address bar: the stack's cards size the page by the window's inner height,
    // which they measure once the page has been painted.
    const heightIs = (height: number) =>
      page.waitForFunction((height) => {
        const fix = document.getElementById('__react-navigation-stack-mobile-chrome-viewport-fix')
        return fix?.textContent?.includes(`--vh: ${height / 100}px`) === true
      }, height)
    await page.goto(new URL(kestrel.path, app.page.url()).href)
    await appRunning(page)
    await heightIs(844)
    await page.setViewportSize({ width: 390, height: 700 })
    await heightIs(700)
    await context.close()
  })
})

// A catalogue whose texts try to end the page's data element or open a comment in it.
describe('a drawn page of a hostile catalogue', () => {
  let dir: string
  let server: HostingServer
  let browser: Browser
  const hostileName = '</script><script src="/x.js"></script><!-- Kairo'
  let firstPath: string
  beforeAll(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'grivane-drawn-'))
    cpSync(dist, dir, { recursive: true })
    const catalogue = path.join(dir, 'hostile.json')
    const [firstId] = Object.keys(demo.featured)
    const featured = {
      ...demo.featured,
      [firstId]: { ...demo.featured[firstId], InGameName: hostileName, Team: '<!--' },
    }
    writeFileSync(catalogue, JSON.stringify({ ...demo, featured }))
    await prerender({ dir, catalogue })
    server = await serveHosting(dir)
    firstPath = `/players/featured/${firstId}`
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
    rmSync(dir, { recursive: true, force: true })
  })

  it('shows the texts as text and keeps the list whole', async () => {
    const { page, close } = await drawnPage(browser, server.url)
    await page.getByRole('link', { name: cardName(hostileName) }).waitFor()
    await page.getByRole('link', { name: cardName('Zephyr') }).waitFor()
    const lists = await page.evaluate(
      () => JSON.parse(document.getElementById('grivane-lists')!.textContent!).featured,
    )
    expect(
      lists.map((player: { record: { InGameName: string } }) => player.record.InGameName),
    ).toEqual([hostileName, ...featuredNames.slice(1).map(({ InGameName }) => InGameName)])
    expect(await page.locator('script:not([src]):not([type="application/json"])').count()).toBe(0)
    await close()
  })

  it("keeps them as text on the player's own page, which the app takes over without an error", async () => {
    const { page, close } = await drawnPage(browser, new URL(firstPath, server.url).href)
    await expect(page.title()).resolves.toBe(`${hostileName} · Grivane`)
    await page.getByRole('heading', { name: hostileName, level: 1 }).waitFor()
    await page.getByRole('link', { name: '<!--, team page' }).waitFor()
    await page.getByRole('main').getByText('Arjun Mehta', { exact: true }).waitFor()
    const players = await page.evaluate(
      () => JSON.parse(document.getElementById('grivane-lists')!.textContent!).players,
    )
    expect(
      players.map((player: { record: { InGameName: string } }) => player.record.InGameName),
    ).toEqual([hostileName])
    expect(await page.locator('script:not([src]):not([type="application/json"])').count()).toBe(0)
    expect(await page.locator('script[src="/x.js"]').count()).toBe(0)
    await close()

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const running = await context.newPage()
    const problems: string[] = []
    running.on('pageerror', (error) => problems.push(error.message))
    running.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text())
    })
    await running.goto(new URL(firstPath, server.url).href)
    await running.waitForFunction(() => {
      const team = document.querySelector('a[href^="/teams/"]')
      return team !== null && Object.keys(team).some((key) => key.startsWith('__react'))
    })
    await running.getByRole('heading', { name: hostileName, level: 1 }).waitFor()
    expect(problems).toEqual([])
    await context.close()
  })
})
