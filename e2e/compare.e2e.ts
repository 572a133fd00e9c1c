/*
 * Walks the comparison of two players in the browser: reaching it through the picker, opening it
 * from a link, and showing it with a player or a picture missing. The address is the state under
 * test, holding a list and an id for each player in the order shown. Screens stay in the page
 * beneath one another, so most lookups go through top, and waitForSlide comes between a navigation
 * and the checks on its result.
 */
import type { Page } from 'playwright-core'

import { cardName } from '../test/cardName'
import { setUpApp, waitForSlide } from './app'

const app = setUpApp()

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
/**
 * Covered screens are inert but still in the document; of those left, the last is the one on top.
 */
const top = (page: Page) => page.locator('[role="main"]:not([inert])').last()
const topHeading = (page: Page) => top(page).getByRole('heading', { level: 1 }).textContent()
/**
 * Polls for up to five seconds, because the title need not change in the same moment as the
 * address.
 */
const titled = (page: Page, title: string) =>
  page.waitForFunction((expected) => document.title === expected, title, { timeout: 5000 })
const comparison = '/compare/featured/f01/allControls/zephyr'

describe('compare', () => {
  it('goes from a player through the picker to the comparison, and back', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).click()
    await waitForSlide(page)
    await top(page).getByRole('button', { name: 'Compare with another player' }).click()
    await waitForSlide(page)
    // The picker's address holds only the first player; choosing Zephyr adds the second pair.
    expect(pathOf(page)).toBe('/compare/featured/f01')
    await expect(topHeading(page)).resolves.toBe('Compare with…')
    await top(page).getByLabel('Search players').pressSequentially('zep')
    await top(page).getByRole('button', { name: 'Zephyr', exact: true }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe(comparison)
    await titled(page, 'Compare Kairo and Zephyr · Grivane')
    await top(page).getByRole('group', { name: 'Camera Sensitivity' }).waitFor()

    // A picture opens the viewer on that player's four.
    await top(page).getByRole('button', { name: 'ADS Sensitivity of Zephyr' }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe('/players/allControls/zephyr/ads')
    await page.goBack()
    await waitForSlide(page)
    expect(pathOf(page)).toBe(comparison)

    // Swap puts Zephyr first, in the address too; the picker is not on the way back.
    await top(page).getByRole('button', { name: 'Swap players' }).click()
    // Swapping changes the address without a slide to wait for, so the path itself is polled.
    await page.waitForFunction(
      () => window.location.pathname === '/compare/allControls/zephyr/featured/f01',
    )
    await titled(page, 'Compare Zephyr and Kairo · Grivane')
    await page.keyboard.press('Escape')
    await waitForSlide(page)
    // One step back lands on Kairo's page, so neither the picker nor the order before the swap
    // kept a history entry.
    expect(pathOf(page)).toBe('/players/featured/f01')
    // Going forward works only because Escape stepped back in the history instead of opening the
    // player anew.
    await page.goForward()
    await waitForSlide(page)
    await titled(page, 'Compare Zephyr and Kairo · Grivane')
  })

  it('opens a pasted link over Home, and keeps it on reload', async () => {
    const { page } = app
    await page.goto(new URL(comparison, page.url()).href)
    await top(page).getByRole('button', { name: 'Gyro Sensitivity of Zephyr' }).waitFor()
    await page.reload()
    // Zephyr's picture was awaited before the reload and Kairo's after it, so both halves of the
    // link are covered.
    await top(page).getByRole('button', { name: 'Gyro Sensitivity of Kairo' }).waitFor()
    expect(pathOf(page)).toBe(comparison)
    await top(page).getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    expect(pathOf(page)).toBe('/')
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
  })

  it('shows the one player of a link whose other id the catalogue does not hold', async () => {
    const { page } = app
    await page.goto(new URL('/compare/featured/nobody/allControls/zephyr', page.url()).href)
    await top(page).getByText('This player is not in the catalogue.').waitFor()
    await top(page).getByRole('button', { name: 'Controls of Zephyr' }).waitFor()
    // Read after Zephyr's button is there, the count of 1 shows that the unknown player gets no
    // picture button.
    await expect(
      top(page)
        .getByRole('button', { name: /^Controls of/ })
        .count(),
    ).resolves.toBe(1)
  })

  it('shows the placeholder in a pair for the one picture that cannot be loaded', async () => {
    const { page } = app
    // Sable's camera picture is missing from the demo on purpose.
    await page.goto(new URL('/compare/featured/f03/featured/f01', page.url()).href)
    const pair = top(page).getByRole('group', { name: 'Camera Sensitivity' })
    await pair
      .getByRole('button', { name: 'Camera Sensitivity of Sable' })
      .getByText('Image Unavailabe will upload soon..')
      .waitFor()
    const kairo = pair.getByRole('img', { name: 'Camera Sensitivity of Kairo' })
    // complete is also true for an image that failed to load; only a natural width above 0 proves
    // that Kairo's picture arrived.
    await page.waitForFunction(
      (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
      await kairo.elementHandle(),
    )
  })
})
