/*
 * Takes the database emulator away from a running app and checks what can still be listed, what
 * fails with a notice and how Try again recovers. The first test loses the server while the app is
 * open, the second loads the app afresh without it, so that only stored data can fill a page. Both
 * restore the server in a finally block, then retry on the three-finger page, where the notice was
 * left showing.
 */
import type { Page } from 'playwright-core'

import { cardName } from '../test/cardName'
import { emulatorDist, setUpApp, waitForSlide } from './app'

// The failure notice must come within the read's bounded wait, with room for a loaded machine.
const noticeTimeout = 20_000

/**
 * Waits for the page's title, not for a player, so it also serves when the list cannot be read.
 */
async function openThreeFinger(page: Page) {
  await page.getByRole('tab', { name: 'Three-finger' }).click()
  await page.getByText('Three Finger Players', { exact: true }).waitFor()
}

async function expectNotice(page: Page) {
  await page
    .getByText("Couldn't load players.", { exact: true })
    .waitFor({ timeout: noticeTimeout })
  // Counts are read at once, without waiting, so they come after the notice: by then the loading
  // sign must be gone and no card may stand beside the failure.
  await expect(page.getByLabel('Loading players').count()).resolves.toBe(0)
  await expect(page.getByRole('link', { name: cardName('Ferro') }).count()).resolves.toBe(0)
}

// Only the export that reads the emulator has a server to lose.
const describeOnServer = emulatorDist ? describe : describe.skip

describeOnServer('reading through a lost server', () => {
  const app = setUpApp({ target: 'emulator' })

  // Stopped: connections are refused. Paused: they are accepted and never answered.
  it.each(['stopped', 'paused'])(
    'with the server %s, lists pages read before, fails the others, and lists them on retry once it is back',
    async (fault) => {
      const { page } = app
      await page.getByRole('link', { name: cardName('Kairo') }).waitFor()

      // Raised before the fault and lowered only once players are listed again, so it covers the
      // reconnection as well as the outage.
      app.isServerDown = true
      if (fault === 'stopped') await app.emulator.stop()
      else app.emulator.pause()
      try {
        await openThreeFinger(page)
        await expectNotice(page)

        await page.getByRole('tab', { name: 'Home' }).click()
        await page.getByRole('link', { name: cardName('Kairo') }).waitFor({
          timeout: noticeTimeout,
        })

        await page.getByRole('link', { name: 'Search', exact: true }).click()
        await waitForSlide(page)
        await page.getByLabel('Search players').pressSequentially('k')
        await page
          .getByText('Search failed. Check your connection and try again.', { exact: true })
          .waitFor({ timeout: noticeTimeout })
        // A failed search must not pass for one that found nobody.
        await expect(page.getByText('No players found.', { exact: true }).count()).resolves.toBe(0)
        await page.getByRole('button', { name: 'Back' }).click()
        await waitForSlide(page)

        // Back on the page that failed before: it must fail again, and its Try again button is
        // needed after the server returns.
        await openThreeFinger(page)
        await expectNotice(page)
      } finally {
        if (fault === 'stopped') await app.restartEmulator()
        else app.emulator.resume()
      }

      await page.getByRole('button', { name: 'Try again' }).click()
      await page.getByRole('link', { name: cardName('Ferro') }).waitFor({
        timeout: noticeTimeout,
      })
      app.isServerDown = false
    },
    120_000,
  )

  it('after a reload without the server, lists a page the server answered in full, and fails one a search only touched', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    // The search leaves Kaval, a three-finger player, in the cache; the page itself was never read.
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await waitForSlide(page)
    await page.getByLabel('Search players').pressSequentially('k')
    await page.getByRole('button', { name: 'Kaval' }).waitFor()

    app.isServerDown = true
    await app.emulator.stop()
    try {
      // Loads Home by its address, as the current one may be that of the search. What the running
      // app held in memory is gone.
      await page.goto(new URL('/', page.url()).href)
      await page.getByRole('link', { name: cardName('Kairo') }).waitFor({
        timeout: noticeTimeout,
      })
      await openThreeFinger(page)
      await expectNotice(page)
      // Kaval alone would look like the complete list, so a page known only in part has to fail as
      // a whole.
      await expect(page.getByRole('link', { name: cardName('Kaval') }).count()).resolves.toBe(0)
    } finally {
      await app.restartEmulator()
    }
    await page.getByRole('button', { name: 'Try again' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor({ timeout: noticeTimeout })
    // The retry brings the full page: Ferro, whom the test had not met before, and Kaval.
    await page.getByRole('link', { name: cardName('Kaval') }).waitFor()
    app.isServerDown = false
  }, 120_000)
})
