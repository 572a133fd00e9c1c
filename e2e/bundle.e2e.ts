/*
 * Checks where the app takes its players from: the published bundle while it loads, the server
 * once the bundle fails. The recorded request addresses are the proof, since none may match
 * isEmulatorUrl in the first two tests and at least one must in the fallback tests. The walk in
 * visit runs both with the server stopped and with a broken bundle, so either source has to show
 * the same players. The first two tests drive the shared app page and undo their change in a
 * finally block, which the later tests rely on.
 */
import type { Page, Route } from 'playwright-core'

import { cardName } from '../test/cardName'
import { bundleDist, bundlePath, isEmulatorUrl, setUpApp, waitForSlide } from './app'

// Only the runner's bundle export reads a published catalogue.
const describeOnBundle = bundleDist ? describe : describe.skip

/**
 * Tab, title, a player who must be listed and one who must not. Each absent name is the listed one
 * of another row, as Ferro is missing from Two-finger but shown on Three-finger, so a misspelt
 * name cannot pass as absent.
 */
const pages = [
  ['Two-finger', 'Two finger Players', 'Ember', 'Ferro'],
  ['Three-finger', 'Three Finger Players', 'Ferro', 'Ember'],
  ['Four-finger', 'Four Finger Players', 'Cobalt', 'Ferro'],
  ['Five-finger', 'Five Finger Players', 'Basalt', 'Cobalt'],
] as const

// A list's card by the in-game name it shows; a search result row is named by that name alone.
const card = (page: Page, name: string) => page.getByRole('link', { name: cardName(name) })
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

// Home, the four finger pages, a team, a search and a player: what one visit reads.
async function visit(page: Page) {
  await card(page, 'Kairo').waitFor()
  for (const [tab, title, listed, other] of pages) {
    await page.getByRole('tab', { name: tab }).click()
    await page.getByText(title, { exact: true }).waitFor()
    await card(page, listed).waitFor()
    // count() reads once without waiting, so it has to follow the wait for the listed card; on a
    // page still empty it would be 0 for anyone.
    await expect(card(page, other).count()).resolves.toBe(0)
  }
  // A team's page, from a card of the last page: its players of every finger page.
  await page.getByRole('link', { name: 'Quartz Wolves players' }).first().click()
  await card(page, 'Talon').waitFor()
  await page.getByRole('button', { name: 'Back' }).click()
  await waitForSlide(page)
  await page.getByRole('link', { name: 'Search', exact: true }).click()
  await waitForSlide(page)
  await page.getByLabel('Search players').pressSequentially('ka')
  await row(page, 'Kaval').waitFor()
  // Koa shares only the "k", so its absence shows that the second letter narrowed the results too.
  await expect(row(page, 'Koa').count()).resolves.toBe(0)
  await row(page, 'Kaizen').click()
  await waitForSlide(page)
  await page.getByRole('heading', { name: 'Kaizen' }).waitFor()
  await expect(page.getByText("Couldn't load", { exact: false }).count()).resolves.toBe(0)
}

describeOnBundle('the published catalogue', () => {
  const app = setUpApp({ target: 'bundle' })

  const toServer = () => app.requests.filter(isEmulatorUrl)

  it('lists every page and searches with the server stopped once the bundle is loaded', async () => {
    const { page } = app
    await card(page, 'Kairo').waitFor()
    // Kairo's card says nothing about the other lists, so the server may stop only after the
    // allControls entry exists.
    await page.waitForFunction(
      () => performance.getEntriesByName('grivane:bundle:allControls').length > 0,
    )
    app.isServerDown = true
    await app.emulator.stop()
    try {
      await visit(page)
    } finally {
      await app.restartEmulator()
    }
    // One download has to serve the whole visit; a second would mean some page fetched the bundle
    // again.
    expect(app.requests.filter((url) => url.endsWith(bundlePath))).toHaveLength(1)
    expect(toServer()).toEqual([])
  }, 120_000)

  it('shows none of the players a newer publish removed, after a reload, and the renamed one renamed', async () => {
    const { page } = app
    // Performance entries belong to one document, so after the reload this waits for the new load
    // and cannot pass on the old one.
    const bundleLoaded = () =>
      page.waitForFunction(
        () => performance.getEntriesByName('grivane:bundle:allControls').length > 0,
      )
    // Seen here first, so that the count of 0 after the reload means a removal.
    await card(page, 'Kestrel').waitFor()
    await bundleLoaded()
    // The operator removes a featured player and a three-finger one, and renames another.
    await app.republish((catalogue) => {
      delete catalogue.featured.f04
      delete catalogue.allControls.kaval
      Object.assign(catalogue.allControls.ferro, { InGameName: 'Ferrum', searchName: 'ferrum' })
    })
    try {
      // Past the five minutes the browser may keep the old file for.
      const cdp = await page.context().newCDPSession(page)
      // A DevTools protocol command, so this test needs Chromium. With the cache off, the reload
      // has to fetch the bundle again.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      await page.reload()
      await card(page, 'Kairo').waitFor()
      await bundleLoaded()
      await expect(card(page, 'Kestrel').count()).resolves.toBe(0)
      await page.getByRole('tab', { name: 'Three-finger' }).click()
      await card(page, 'Ferrum').waitFor()
      await expect(card(page, 'Kaval').count()).resolves.toBe(0)
      await expect(card(page, 'Ferro').count()).resolves.toBe(0)
      await page.getByRole('link', { name: 'Search', exact: true }).click()
      await waitForSlide(page)
      await page.getByLabel('Search players').pressSequentially('ka')
      await row(page, 'Kaizen').waitFor()
      await expect(row(page, 'Kaval').count()).resolves.toBe(0)
      await page.goto(new URL('/players/allControls/kaval', page.url()).href)
      await page.getByText('This player is not in the catalogue.').waitFor()
      // Even the unknown player's address is answered without asking the server.
      expect(toServer()).toEqual([])
    } finally {
      await app.republish()
    }
  }, 120_000)

  it('reads from the server when the bundle host accepts the request and never answers', async () => {
    // A new context shares no cache or storage with the app's page, so nothing loaded earlier can
    // fill the lists.
    const context = await app.page
      .context()
      .browser()!
      .newContext({
        viewport: { width: 390, height: 844 },
      })
    const page = await context.newPage()
    const requests: string[] = []
    page.on('request', (request) => requests.push(request.url()))
    // Held open: neither an answer nor an error ever comes.
    await page.route(`**${bundlePath}`, () => new Promise(() => undefined))
    try {
      await page.goto(new URL(app.page.url()).origin)
      // No failure is ever reported to the app, so the card appears only if it stops relying on
      // the bundle by itself.
      await card(page, 'Kairo').waitFor({ timeout: 30_000 })
      await page.getByRole('tab', { name: 'Three-finger' }).click()
      await card(page, 'Ferro').waitFor({ timeout: 30_000 })
    } finally {
      await context.close()
    }
    expect(requests.some(isEmulatorUrl)).toBe(true)
  }, 120_000)

  it.each([
    ['answers 404', (route: Route) => route.fulfill({ status: 404, body: 'not found' })],
    ['answers garbage', (route: Route) => route.fulfill({ status: 200, body: '12{"metadata":' })],
    [
      'is cut short',
      async (route: Route) => {
        const response = await route.fetch()
        const text = await response.text()
        // Status and headers stay those of the real answer and only the body is halved: 1001
        // characters become 500, as slice drops the fraction.
        await route.fulfill({ response, body: text.slice(0, text.length / 2) })
      },
    ],
  ])(
    'reads from the server, showing no error, when the bundle %s',
    async (_, answer) => {
      // A page of its own, whose first load already meets the failing bundle.
      const context = await app.page
        .context()
        .browser()!
        .newContext({
          viewport: { width: 390, height: 844 },
        })
      const page = await context.newPage()
      const problems: string[] = []
      const requests: string[] = []
      page.on('request', (request) => requests.push(request.url()))
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
      page.on('console', (message) => {
        // For a failed load the location is the address of the resource, which tells the expected
        // message from other errors.
        const { url } = message.location()
        // Chromium reports the failed request itself; that is the case under test.
        if (message.type() === 'error' && !url.endsWith(bundlePath)) problems.push(message.text())
      })
      await page.route(`**${bundlePath}`, answer)
      try {
        await page.goto(new URL(app.page.url()).origin)
        await visit(page)
      } finally {
        await context.close()
      }
      // The visit can succeed despite an uncaught error, so the collected problems are checked
      // separately.
      expect(problems).toEqual([])
      expect(requests.some(isEmulatorUrl)).toBe(true)
    },
    120_000,
  )
})
