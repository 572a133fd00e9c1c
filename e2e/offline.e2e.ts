import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { chromium, type Page } from 'playwright-core'

import { chromiumPath } from '../scripts/chromium'
import { serveHosting, type HostingServer } from '../scripts/hostingServer'
import { cardName } from '../test/cardName'
import { setUpApp, targets, waitForSlide } from './app'

const demoDist = process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e')
// The SDK decides it is offline within its bounded wait; room for a loaded machine.
const offlineTimeout = 20_000
const sections = ['Controls', 'Camera Sensitivity', 'ADS Sensitivity', 'Gyro Sensitivity']

// The page is in the hands of the worker, which has kept the pictures shown before it took over.
async function waitForWorker(page: Page, picture: string) {
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 })
  await waitForKept(page, [picture])
}

// Functions run in the page return promises rather than being async: the suites' Babel would
// turn an async one into helpers the page does not have.
async function waitForKept(page: Page, pictures: string[]) {
  await page.waitForFunction(
    (paths) =>
      Promise.all(paths.map((name) => caches.match(new URL(name, location.href).href))).then(
        (found) => found.every(Boolean),
      ),
    pictures,
    { timeout: 20_000 },
  )
}

// Every picture with this address in its name is drawn, not its fallback.
async function isDrawn(page: Page, address: string) {
  return page.evaluate((part) => {
    const images = Array.from(document.querySelectorAll('img')).filter((image) =>
      image.src.includes(part),
    )
    return images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0)
  }, address)
}

const waitForDrawn = (page: Page, address: string) =>
  page.waitForFunction(
    (part) =>
      Array.from(document.querySelectorAll('img')).some(
        (image) => image.src.includes(part) && image.complete && image.naturalWidth > 0,
      ),
    address,
    { timeout: offlineTimeout },
  )

describe.each(targets)('the installed app without a network (%s)', (target) => {
  const app = setUpApp({ target, hasServiceWorker: true })

  it('after one visit to Home, a finger page and a player, opens them all offline, a never-opened player too, and the first viewer', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await waitForWorker(page, '/demo/portrait-kairo.svg')
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor()
    await page.getByRole('link', { name: cardName('Ferro') }).click()
    await waitForSlide(page)
    await waitForKept(
      page,
      ['control', 'camera', 'ads', 'gyro'].map((shot) => `/demo/${shot}-ferro.svg`),
    )
    const ferro = page.url()

    await page.context().setOffline(true)
    app.isOffline = true
    app.isServerDown = true
    await page.goto(new URL('/', ferro).href)
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor({ timeout: offlineTimeout })
    await waitForDrawn(page, 'portrait-kairo')

    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor({ timeout: offlineTimeout })
    await page.getByRole('link', { name: cardName('Ferro') }).click()
    await waitForSlide(page)
    expect(page.url()).toBe(ferro)
    await waitForDrawn(page, 'control-ferro')
    for (const shot of ['control', 'camera', 'ads', 'gyro']) {
      await expect(isDrawn(page, `${shot}-ferro`)).resolves.toBe(true)
    }

    // The viewer's code was never loaded online: it comes from the worker's copy.
    await page.getByRole('button', { name: `${sections[1]} screenshot` }).click()
    await waitForSlide(page)
    await page.getByText(`${sections[1]} · 2/4`, { exact: true }).waitFor()
    await expect(isDrawn(page, 'camera-ferro')).resolves.toBe(true)

    // An address opened for the first time, offline: the app, then the player from the copy.
    await page.goto(new URL('/players/allControls/lumen', ferro).href)
    await page.getByText('Lumen', { exact: true }).first().waitFor({ timeout: offlineTimeout })
    for (const section of sections) {
      await page.getByText(section, { exact: true }).waitFor()
    }
  }, 120_000)
})

// A browser with a profile on disk: Chromium reports a page in an incognito profile (every
// context Playwright opens otherwise) as not installable whatever the page.
describe('installing and updating the web app', () => {
  let server: HostingServer
  let folder: string
  let profile: string

  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'grivane-deploy-'))
    cpSync(demoDist, folder, { recursive: true })
    server = await serveHosting(folder)
  })
  afterAll(async () => {
    await server?.close()
    rmSync(folder, { recursive: true, force: true })
  })
  beforeEach(() => {
    profile = mkdtempSync(path.join(tmpdir(), 'grivane-profile-'))
  })
  afterEach(() => rmSync(profile, { recursive: true, force: true }))

  async function openBrowser() {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      viewport: { width: 390, height: 844 },
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    })
    const page = context.pages()[0] ?? (await context.newPage())
    const problems: string[] = []
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`)
    })
    return { context, page, problems }
  }

  it('is installable: Chromium finds no fault in the manifest, its icons or the worker', async () => {
    const { context, page, problems } = await openBrowser()
    try {
      await page.goto(server.url)
      await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
      await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
        timeout: 30_000,
      })
      const devtools = await context.newCDPSession(page)
      await expect(devtools.send('Page.getInstallabilityErrors')).resolves.toEqual({
        installabilityErrors: [],
      })
      const manifest = await page.evaluate(() =>
        fetch(document.querySelector<HTMLLinkElement>('link[rel="manifest"]')!.href).then(
          (answer) => answer.json(),
        ),
      )
      expect(manifest).toMatchObject({
        name: 'Grivane',
        start_url: '/',
        scope: '/',
        display: 'standalone',
      })
      expect(manifest.icons).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ sizes: '192x192' }),
          expect.objectContaining({ sizes: '512x512', purpose: 'maskable' }),
        ]),
      )
      const touchIcon = await page.evaluate(() =>
        fetch(document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')!.href).then(
          (answer) => ({ status: answer.status, type: answer.headers.get('content-type') }),
        ),
      )
      expect(touchIcon).toEqual({ status: 200, type: 'image/png' })
      expect(problems).toEqual([])
    } finally {
      await context.close()
    }
  }, 90_000)

  it('offers a new deploy to a page left open, which keeps working until the user reloads', async () => {
    const { context, page, problems } = await openBrowser()
    try {
      await page.goto(server.url)
      await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
      await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, {
        timeout: 30_000,
      })
      // The next deploy: a new main chunk, the document that loads it, and their worker.
      const { main, next } = deployNewVersion(folder)
      await page.evaluate(() =>
        navigator.serviceWorker.getRegistration().then((registration) => registration!.update()),
      )
      await page.getByText('A new version is available', { exact: true }).waitFor()

      // The old version still opens a screen whose chunk it had not loaded yet.
      await page.getByRole('link', { name: cardName('Kairo') }).click()
      await waitForSlide(page)
      await page.getByRole('button', { name: 'Controls screenshot' }).waitFor()
      await expect(runs(page, main)).resolves.toBe(true)

      // A visit opened meanwhile is the new version already (its document comes from the
      // network), though the old worker is still in charge: it has nothing to offer.
      const visit = await context.newPage()
      // The page reads the waiting worker's list of files to tell.
      const checked = visit.waitForResponse((answer) => new URL(answer.url()).pathname === '/sw.js')
      await visit.goto(server.url)
      await visit.getByRole('link', { name: cardName('Kairo') }).waitFor()
      await expect(runs(visit, next)).resolves.toBe(true)
      await checked
      await visit.waitForTimeout(1000)
      await expect(visit.getByText('A new version is available').count()).resolves.toBe(0)
      await visit.close()

      await page.getByRole('button', { name: 'Reload' }).click()
      await page.waitForFunction(
        (name) => Array.from(document.scripts).some((element) => element.src.endsWith(`/${name}`)),
        next,
      )
      await page.getByRole('button', { name: 'Controls screenshot' }).waitFor()
      await expect(page.getByText('A new version is available').count()).resolves.toBe(0)
      expect(problems).toEqual([])
    } finally {
      await context.close()
    }
  }, 90_000)
})

// Whether the page runs this script.
const runs = (page: Page, script: string) =>
  page.evaluate(
    (name) => Array.from(document.scripts).some((element) => element.src.endsWith(`/${name}`)),
    script,
  )

// What a deploy with a change to the app's code looks like to the browser: every chunk under a
// new name, the document and the chunks naming the new ones, and a worker that lists them. The old
// names are gone from the host, as after a deploy, so a tab on the old version has its chunks only
// from the worker's copy.
function deployNewVersion(folder: string) {
  const scripts = path.join(folder, '_expo/static/js/web')
  const chunks = readdirSync(scripts)
  const renamed = (text: string) =>
    chunks.reduce(
      (changed, name) => changed.replaceAll(name, name.replace(/\.js$/, '-next.js')),
      text,
    )
  const html = path.join(folder, 'index.html')
  const document = readFileSync(html, 'utf8')
  // The drawn page names only its starter, whose code names the app's scripts.
  const started = chunks
    .filter((name) => document.includes(name))
    .map((name) => readFileSync(path.join(scripts, name), 'utf8'))
    .join('\n')
  const main = chunks.find((name) => name.startsWith('index-') && started.includes(name))!
  for (const name of chunks) {
    const code = readFileSync(path.join(scripts, name), 'utf8')
    rmSync(path.join(scripts, name))
    writeFileSync(path.join(scripts, name.replace(/\.js$/, '-next.js')), renamed(code))
  }
  writeFileSync(html, renamed(document))
  // As `npm run build:web` writes the worker after the export.
  execFileSync('npx', ['tsx', path.resolve(__dirname, '../scripts/installable.ts'), folder], {
    stdio: 'pipe',
  })
  return { main, next: main.replace(/\.js$/, '-next.js') }
}
