/*
 * Checks the copy buttons and the source link for one player, Kairo, on the details screen and in
 * the screenshot viewer. Each test opens the player by address, acts on the topmost screen, and
 * compares what the browser's own clipboard or the link's attributes hold. Clipboard access is
 * granted before each test, since reading it back from the page depends on that.
 */
import type { Page } from 'playwright-core'

import { appRunning, setUpApp, waitForSlide } from './app'

const app = setUpApp()

// Kairo's, as the demo catalogue holds them.
const layoutCode = '2664-7378-2883-0059'
const sensiCode = '6123-3066-9705-8715-0211'

/**
 * Several screens can be in the document at once; this takes the last `main` that is not inert.
 * The locator is resolved anew at each use, so after the viewer opens the same call finds the
 * viewer.
 */
const top = (page: Page) => page.locator('[role="main"]:not([inert])').last()

async function openKairo(page: Page) {
  // Only the origin of the current address is kept, so this works from whichever screen the page
  // shows.
  await page.goto(new URL('/players/featured/f01', page.url()).href)
  await top(page).getByText('InGameName: ').waitFor()
  // The page is drawn before the app runs; its buttons are the app's.
  await appRunning(page)
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

describe('settings codes', () => {
  beforeEach(async () => {
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  })

  it('copies each code from the details screen onto the real clipboard', async () => {
    const { page } = app
    await openKairo(page)
    for (const [name, code] of [
      ['Copy layout code', layoutCode],
      ['Copy sensitivity code', sensiCode],
    ]) {
      // Found by its accessible name, which has to stay the same while the visible text turns to
      // "Copied"; otherwise the text check below would find no button.
      const button = top(page).getByRole('button', { name, exact: true })
      await button.click()
      await expect(clipboardText(page)).resolves.toBe(code)
      await expect(button.textContent()).resolves.toBe('Copied')
    }
    // A keyboard press copies too, and the button offers to copy again after a while.
    await page.evaluate(() => navigator.clipboard.writeText(''))
    const layout = top(page).getByRole('button', { name: 'Copy layout code', exact: true })
    await layout.focus()
    await page.keyboard.press('Enter')
    await expect(clipboardText(page)).resolves.toBe(layoutCode)
    // The anchors matter: without them "Copied" would match at once, and the wait would prove
    // nothing.
    await layout.filter({ hasText: /^Copy$/ }).waitFor({ timeout: 6000 })
  })

  it('copies the code of the picture shown in the viewer', async () => {
    const { page } = app
    await openKairo(page)
    await top(page).getByRole('button', { name: 'Controls screenshot' }).click()
    await waitForSlide(page)
    // The arrow keys move the picture once it is drawn at its own size, as in the viewer's suite.
    await page.waitForFunction(
      () =>
        (document.querySelector('img[alt="Controls screenshot"]')?.getBoundingClientRect().width ??
          0) > 100,
    )
    await top(page).getByRole('button', { name: 'Copy layout code', exact: true }).click()
    await expect(clipboardText(page)).resolves.toBe(layoutCode)
    await page.keyboard.press('ArrowRight')
    // The code offered depends on the picture, so the move must be finished before the next copy.
    await top(page).getByRole('heading', { name: 'Kairo, Camera Sensitivity' }).waitFor()
    await top(page).getByRole('button', { name: 'Copy sensitivity code', exact: true }).click()
    await expect(clipboardText(page)).resolves.toBe(sensiCode)
  })

  it('opens the source in a new tab that learns nothing of the app', async () => {
    const { page } = app
    await openKairo(page)
    const link = top(page).getByRole('link', { name: 'Source', exact: true })
    // Reads the attributes without following the link, so no outside site is needed. `noopener`
    // leaves the new tab no handle on this window, and `noreferrer` withholds the address it came
    // from.
    await expect(
      link.evaluate((a) => [
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
      ]),
    ).resolves.toEqual([
      'https://videos.example/watch/kairo-settings',
      '_blank',
      'noopener noreferrer',
    ])
  })
})
