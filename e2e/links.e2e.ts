import type { Page, Route } from 'playwright-core'

import { cardName } from '../test/cardName'
import { appRunning, setUpApp, waitForSlide } from './app'

const app = setUpApp()

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
const heading = (page: Page, name: string) =>
  page.locator('[role="main"]:not([inert])').getByRole('heading', { name, exact: true })
// The tab's title is set once the screen has drawn.
const titled = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 })
// As a visitor's tab opens it; a page drawn ahead shows its screen before the app runs, and the
// steps here are the app's (Back within it), so they wait for the app to take the page over.
const openLink = async (page: Page, path: string) => {
  await page.goto(new URL(path, page.url()).href)
  await appRunning(page)
}

describe('links', () => {
  it('follows the chips in the address, and the address chooses the chip', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await titled(page, 'Grivane')
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor()
    expect(pathOf(page)).toBe('/three-finger')
    await titled(page, 'Three Finger Players · Grivane')

    await openLink(page, '/four-finger')
    await page.getByText('Four Finger Players', { exact: true }).waitFor()
    await expect(
      page.getByRole('tab', { name: 'Four-finger' }).getAttribute('aria-selected'),
    ).resolves.toBe('true')
    // The featured page was never made on the way.
    await expect(page.getByText('Featured Players', { exact: true }).count()).resolves.toBe(0)
    await page.getByRole('tab', { name: 'Home' }).click()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    expect(pathOf(page)).toBe('/')
  })

  it('moves between the screens with Back and Forward, and reload keeps the screen', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe('/players/featured/f01')
    await titled(page, 'Kairo · Grivane')
    await page.getByRole('button', { name: 'Controls screenshot' }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe('/players/featured/f01/control')
    await titled(page, 'Controls · Kairo · Grivane')

    const visits: [() => Promise<unknown>, string, string][] = [
      [() => page.goBack(), '/players/featured/f01', 'Kairo'],
      [() => page.goBack(), '/', 'Grivane'],
      [() => page.goForward(), '/players/featured/f01', 'Kairo'],
      [() => page.goForward(), '/players/featured/f01/control', 'Kairo, Controls'],
      [() => page.reload(), '/players/featured/f01/control', 'Kairo, Controls'],
      [() => page.goBack(), '/players/featured/f01', 'Kairo'],
      [() => page.reload(), '/players/featured/f01', 'Kairo'],
    ]
    for (const [move, path, top] of visits) {
      await move()
      await heading(page, top).waitFor()
      await waitForSlide(page)
      expect(pathOf(page)).toBe(path)
    }
    await expect(page.getByText('Name of Kairo').count()).resolves.toBeLessThan(2)
  })

  it('keeps the search query in the address, through a reload', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe('/search')
    await titled(page, 'Search · Grivane')
    await page.getByLabel('Search players').pressSequentially('ka')
    await page.getByRole('button', { name: 'Kaval', exact: true }).waitFor()
    // Once typing pauses.
    await page.waitForURL((url) => url.pathname + url.search === '/search?q=ka')
    await page.reload()
    await page.getByRole('button', { name: 'Kaval', exact: true }).waitFor()
    await expect(page.getByLabel('Search players').inputValue()).resolves.toBe('ka')
    // Typing replaces the address; Back leaves the search for Home, not for an older query.
    await page.goBack()
    await heading(page, 'Grivane').waitFor()
    expect(pathOf(page)).toBe('/')
  })

  it.each([
    ['a player', '/players/allControls/ferro', 'Ferro', []],
    ['a viewer', '/players/featured/f03/gyro', 'Sable, Gyro Sensitivity', ['Sable']],
  ])('opens a pasted link to %s with Home beneath it', async (_, path, top, between) => {
    const { page } = app
    await openLink(page, path)
    await heading(page, top).waitFor()
    // The app has taken the whole page over once the screens beneath are set aside: a Back
    // before that is the browser's, and the app, as it starts, writes its screen's address back.
    await page.locator('[role="main"][inert]').first().waitFor({ state: 'attached' })
    for (const name of [...between, 'Grivane']) {
      await page.goBack()
      await heading(page, name).waitFor()
      await waitForSlide(page)
    }
    expect(pathOf(page)).toBe('/')
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await page.goForward()
    await heading(page, between[0] ?? top).waitFor()
  })

  it('says a link names a player not in the catalogue, and leads home', async () => {
    const { page } = app
    await openLink(page, '/players/featured/nobody')
    await page.getByText('This player is not in the catalogue.').waitFor()
    await titled(page, 'Player not found · Grivane')
    await page.getByRole('button', { name: 'Featured players' }).click()
    await waitForSlide(page)
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    expect(pathOf(page)).toBe('/')
  })

  it.each([
    '/players/featured',
    '/players/visitors/f01',
    '/nowhere/at/all',
    '/players/featured/f01/x',
  ])('opens the featured page for the malformed %s', async (path) => {
    const { page } = app
    await openLink(page, path)
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    expect(pathOf(page)).toBe('/')
  })

  it("copies the player's link where the browser cannot share, and says so", async () => {
    const { page } = app
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.evaluate(() => {
      // The fallback under test, whether or not this Chromium can share.
      Object.defineProperty(navigator, 'share', { value: undefined })
    })
    await page.getByRole('link', { name: cardName('Zephyr') }).click()
    await waitForSlide(page)
    await page.getByRole('button', { name: 'Share' }).click()
    await page.getByText('Link copied').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    expect(copied).toBe(new URL('/players/featured/f02', page.url()).href)
  })

  it("goes Home on a Back pressed while the app is still taking a linked player's page over", async () => {
    const { page } = app
    // The app has put Home beneath the player in the history and waits for the details
    // screen's code, which is held back.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The Back loads the page afresh, which may drop the held request: nothing to go on with.
    const hold = async (route: Route) => {
      await held
      await route.continue().catch(() => undefined)
    }
    await page.route('**/_expo/static/js/web/DetailsScreen-*.js', hold)
    const entries = await page.evaluate(() => history.length)
    await page.goto(new URL('/players/featured/f04', page.url()).href)
    await page.waitForFunction((before) => history.length === before + 2, entries)
    await page.evaluate(() => history.back())
    release()
    await page.waitForURL((url) => url.pathname === '/')
    await appRunning(page)
    await heading(page, 'Grivane').waitFor()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await page.unroute('**/_expo/static/js/web/DetailsScreen-*.js', hold)
    // Forward comes back to the player.
    await page.goForward()
    await heading(page, 'Kestrel').waitFor()
    expect(pathOf(page)).toBe('/players/featured/f04')
  })
})
