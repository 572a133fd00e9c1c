/*
 * Drives the exported app in a real browser through the catalogue journeys: switching list pages,
 * opening and closing a player, viewing screenshots, scrolling, double taps and hovering. The
 * suite runs once per target, and setUpApp registers the hooks that give each test a freshly
 * loaded page and fail it afterwards if that page reported an unexpected problem. Tests therefore
 * share the browser and server but no page state, and do not depend on each other's order. Within
 * a test the order matters: wait for content or a slide to settle, then take a snapshot of the
 * page and compare it.
 */
import { cardName } from '../test/cardName'
import {
  doubleTap,
  orientationRequests,
  recordHeadingEdges,
  setUpApp,
  targets,
  waitForSlide,
} from './app'

describe.each(targets)('browsing the demo catalogue (%s)', (target) => {
  // Keep the session object and read app.page inside a test: beforeEach assigns a new page each
  // time, and none exists yet while this describe body runs.
  const app = setUpApp({ target })

  // isVisible answers at once without waiting, so callers first wait for a card of the new page;
  // otherwise a false could merely mean the list was not drawn yet.
  const cardNames = (names: string[]) =>
    Promise.all(
      names.map((name) => app.page.getByRole('link', { name: cardName(name) }).isVisible()),
    )

  it('first shows Home selected and the featured players in document order', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await expect(page.getByText('Grivane', { exact: true }).isVisible()).resolves.toBe(true)
    await expect(
      page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
    ).resolves.toBe('true')
    await expect(
      page.getByRole('tab', { name: 'Two-finger' }).getAttribute('aria-selected'),
    ).resolves.toBe('false')
    const first = page.getByRole('link', { name: cardName('Kairo') })
    for (const label of ['Name:  ', 'IGN:      ', 'Team:  ', 'Role:    ']) {
      await expect(first.getByText(label, { exact: true }).count()).resolves.toBe(1)
    }
    // Read in DOM order, which is what makes this a check of document order. Just the first four
    // are compared, so cards added later do not affect the result.
    const labels = await page
      .getByRole('link', { name: /^Name:/ })
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
    expect(labels.slice(0, 4)).toEqual(
      ['Kairo', 'Zephyr', 'Sable', 'Kestrel'].map((name) => expect.stringMatching(cardName(name))),
    )
  })

  it('switches pages with the chips, listing exactly the players whose finger is that text', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByText('Three Finger Players', { exact: true }).waitFor()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor()
    // Answers keep the order of the names: three cards on this page, then three that must not
    // show. Kairo, seen on Home a moment ago, proves that the previous list is gone.
    await expect(cardNames(['Ferro', 'Kaval', 'Lumen', 'Quill', 'Dusk', 'Kairo'])).resolves.toEqual(
      [true, true, true, false, false, false],
    )
    await expect(
      page.getByRole('tab', { name: 'Three-finger' }).getAttribute('aria-selected'),
    ).resolves.toBe('true')

    await page.getByRole('tab', { name: 'Two-finger' }).click()
    await page.getByText('Two finger Players', { exact: true }).waitFor()
    await page.getByRole('link', { name: cardName('Ember') }).waitFor()
    await expect(cardNames(['Ember', 'Ferro', 'Quill', 'Dusk'])).resolves.toEqual([
      true,
      false,
      false,
      false,
    ])

    await page.getByRole('tab', { name: 'Home' }).click()
    await page.getByText('Featured Players', { exact: true }).waitFor()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
  })

  it('slides a player in from the left and back out, leaving the list as it was', async () => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName('Zephyr') })
    // The title's left edge on every frame from the tap on.
    const titleEdges = await recordHeadingEdges(page, 'Zephyr', { frames: 400 })
    await card.click()
    const title = page.getByRole('heading', { name: 'Zephyr' })
    await waitForSlide(page)
    // Taken after the slide's wait, so this is the resting place the recorded edges are measured
    // against. If it were 20, some frame must lie below -20 and none above 21; the extra pixel
    // allows for rounding.
    const settled = (await title.boundingBox())!.x
    const edges = await titleEdges()
    // The page came in from the left: it was once well left of its place, never right of it.
    expect(Math.min(...edges)).toBeLessThan(settled - 40)
    expect(Math.max(...edges)).toBeLessThanOrEqual(settled + 1)
    await expect(page.getByText('InGameName: ', { exact: true }).isVisible()).resolves.toBe(true)

    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await expect(title.count()).resolves.toBe(0)
    await expect(card.isVisible()).resolves.toBe(true)
  })

  it('shows the placeholder for a screenshot that fails, and still opens it in the viewer', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Sable') }).click()
    await waitForSlide(page)
    const failed = page.getByRole('button', { name: 'Camera Sensitivity screenshot' })
    await failed.getByText('Image Unavailabe will upload soon..').waitFor()
    await failed.scrollIntoViewIfNeeded()
    await failed.click()
    await waitForSlide(page)
    // The details screen stays drawn under the viewer: the viewer's placeholder is the last one.
    await page.getByText('Image Unavailabe will upload soon..').nth(1).waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Sable' }).waitFor()
  })

  it('keeps adding featured cards while the user scrolls right after the first one shows', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    // Wheel events go to whatever is under the pointer, so it is first placed mid-width in the
    // 390-pixel viewport, over the list.
    await page.mouse.move(195, 500)
    // The last featured player, in document order; rows were held back until scrolling stopped.
    const last = page.getByRole('link', { name: cardName('Mistral') })
    const started = Date.now()
    // Scrolling goes on past the 2000 ms limit checked below, to tell a late card from one that
    // never comes: visible at 3000 ms passes the first check and fails the second. Pauses of 150
    // ms leave room for at most 13 rounds within the limit.
    while (!(await last.isVisible()) && Date.now() - started < 7000) {
      await page.mouse.wheel(0, 500)
      await page.waitForTimeout(150)
    }
    expect(await last.isVisible()).toBe(true)
    expect(Date.now() - started).toBeLessThan(2000)
  })

  it('pushes one details screen for a double tap on a card, which one Back closes', async () => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName('Zephyr') })
    await card.waitFor()
    await doubleTap(page, card)
    await waitForSlide(page)
    // Counted in the DOM: a covered screen is hidden from role queries.
    await expect(page.getByText('InGameName: ', { exact: true }).count()).resolves.toBe(1)
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    // Had the second tap pushed another details screen, one Back would still leave a match here.
    await expect(page.getByText('InGameName: ', { exact: true }).count()).resolves.toBe(0)
    await expect(card.isVisible()).resolves.toBe(true)
  })

  it('opens one viewer for a double tap on a screenshot; the orientation follows the top screen', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).click()
    await waitForSlide(page)
    // Below the player's settings codes, the first screenshot starts under the fold.
    const screenshot = page.getByRole('button', { name: 'Controls screenshot' })
    // doubleTap clicks raw coordinates and, unlike a locator's click, does not scroll its target
    // into view.
    await screenshot.scrollIntoViewIfNeeded()
    await doubleTap(page, screenshot)
    await waitForSlide(page)
    const viewers = page.getByText('Kairo, Controls', { exact: true })
    await expect(viewers.count()).resolves.toBe(1)
    // The log accumulates from page load, so this also shows that opening the details screen
    // requested no orientation and the double tap requested landscape just once.
    await expect(orientationRequests(page)).resolves.toEqual(['landscape'])

    // The details screen under the viewer may have a Back button too; the last one in the DOM
    // belongs to the top screen.
    await page.getByRole('button', { name: 'Back' }).last().click()
    await waitForSlide(page)
    await expect(viewers.count()).resolves.toBe(0)
    await expect(orientationRequests(page)).resolves.toEqual(['landscape', 'portrait-primary'])
  })

  it('marks the card under the pointer', async () => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName('Kairo') })
    await card.waitFor()
    // Reads the computed colour of the card's first child afresh on each call. There is no retry,
    // so a colour that faded gradually could be caught midway and fail the return to atRest.
    const shade = () =>
      card.evaluate((node) => getComputedStyle(node.firstElementChild!).backgroundColor)
    const atRest = await shade()
    await card.hover()
    await expect(shade()).resolves.not.toBe(atRest)
    await page.mouse.move(5, 5)
    await expect(shade()).resolves.toBe(atRest)
  })
})
