import type { Page, Route } from 'playwright-core'

import { cardName } from '../test/cardName'
import { setUpApp, waitForSlide, type AppSession } from './app'

const app = setUpApp()

// The chunks of the viewer, told by what they hold: its screen (the only code that names the
// side buttons) and its gesture stack (the only code with the stage).
const chunks = {
  'the viewer screen': 'Previous screenshot',
  'the viewer gesture stack': 'viewer-stage',
}
type Chunk = keyof typeof chunks

// Answers 404 for the chunk, as a tab left open across a deploy finds it gone, until undone.
async function refuse(session: AppSession, chunk: Chunk) {
  const handler = async (route: Route) => {
    const response = await route.fetch()
    const body = await response.text()
    if (!body.includes(chunks[chunk])) return route.fulfill({ response, body })
    session.expectFailedRequest(route.request().url())
    return route.fulfill({ status: 404, body: 'Not found' })
  }
  await session.page.route('**/_expo/static/js/web/*.js', handler)
  // From a fresh start: the chunks are fetched ahead once a screen is idle.
  await session.page.reload()
  return () => session.page.unroute('**/_expo/static/js/web/*.js', handler)
}

async function openDetails(page: Page) {
  await page.getByRole('link', { name: cardName('Kairo') }).click()
  await waitForSlide(page)
  await page.getByText('InGameName: ', { exact: true }).waitFor()
  // Long enough for the idle prefetch of the viewer's code to have been tried.
  await page.waitForTimeout(500)
}

const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName)

describe('viewer code that cannot be fetched', () => {
  it.each(Object.keys(chunks) as Chunk[])(
    'missing %s: a notice with Try again where it would be; Back, Escape and the app go on',
    async (chunk) => {
      const { page } = app
      const restore = await refuse(app, chunk)
      await openDetails(page)
      await page.getByRole('button', { name: 'Camera Sensitivity screenshot' }).click()
      await waitForSlide(page)
      const notice = page.getByText("Couldn't load this screen.", { exact: true })
      await notice.waitFor()
      await page.getByRole('button', { name: 'Try again' }).waitFor()
      // The notice is said aloud, and the focus is in the screen, not on the page's body.
      await page.getByRole('status').filter({ hasText: "Couldn't load this screen." }).waitFor()
      expect(await focusedTag(page)).not.toBe('BODY')

      // Try again while the chunk is still missing: the notice comes back, the focus stays.
      await page.getByRole('button', { name: 'Try again' }).click()
      await notice.waitFor()
      await page.waitForTimeout(200)
      expect(await focusedTag(page)).not.toBe('BODY')

      // Escape closes it, and the player's page works as before.
      await page.keyboard.press('Escape')
      await waitForSlide(page)
      await expect(notice.count()).resolves.toBe(0)
      await page.getByRole('heading', { name: 'Kairo' }).waitFor()

      // With the chunk back (the network returned), the same tap opens the pictures.
      await restore()
      await page.getByRole('button', { name: 'Camera Sensitivity screenshot' }).click()
      await waitForSlide(page)
      await page.getByRole('img', { name: 'Camera Sensitivity screenshot' }).waitFor()
      await page.getByRole('button', { name: 'Back' }).click()
      await waitForSlide(page)
      await page.getByRole('heading', { name: 'Kairo' }).waitFor()
    },
  )

  it('retries in place: Try again draws the pictures once the gesture stack can be fetched', async () => {
    const { page } = app
    const restore = await refuse(app, 'the viewer gesture stack')
    await openDetails(page)
    await page.getByRole('button', { name: 'Gyro Sensitivity screenshot' }).click()
    await waitForSlide(page)
    await page.getByText("Couldn't load this screen.", { exact: true }).waitFor()
    // The viewer's Back and caption are there above the notice.
    await page.getByText('Gyro Sensitivity · 4/4', { exact: true }).waitFor()
    await restore()
    await page.getByRole('button', { name: 'Try again' }).click()
    await page.getByRole('img', { name: 'Gyro Sensitivity screenshot' }).waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
  })

  it('fetches the viewer code ahead once a player page is idle, and runs none of it', async () => {
    const { page } = app
    // Every script the page adds, as the chunk loader removes each once it has run.
    await page.addInitScript(() => {
      const added: string[] = ((window as unknown as { scriptsAdded: string[] }).scriptsAdded = [])
      new MutationObserver((records) => {
        for (const record of records)
          record.addedNodes.forEach((node) => {
            if (node instanceof HTMLScriptElement) added.push(node.src)
          })
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await openDetails(page)
    // Idle comes late on a busy machine: what counts is that the code comes before any tap.
    const fetched = await page.waitForFunction(() => {
      const names = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/PictureStrip-[^/]*\.js$/.test(name))
      return names.length > 0 && names
    })
    await expect(fetched.jsonValue()).resolves.toHaveLength(1)
    const scriptsAdded = () =>
      page.evaluate(() => (window as unknown as { scriptsAdded: string[] }).scriptsAdded)
    expect((await scriptsAdded()).filter((src) => src.includes('/PictureStrip-'))).toEqual([])
    // The first tap then waits for no code: the picture is there as the slide ends.
    await page.getByRole('button', { name: 'Controls screenshot' }).click()
    await waitForSlide(page)
    await expect(page.getByRole('img', { name: 'Controls screenshot' }).count()).resolves.toBe(1)
  })
})
