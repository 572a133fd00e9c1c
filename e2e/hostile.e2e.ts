/*
 * Runs the app on a catalogue full of awkward entries and checks that its lists, details, viewer
 * and search still work. The tests share one app session and drive its page as a user would,
 * finding cards by accessible label. Cards further down a list are reached by scrolling in steps,
 * either to gather the labels passed or until one wanted card is visible. Expected names come from
 * the catalogue's own script, so the checks follow its data.
 */
import path from 'node:path'
import type { Page } from 'playwright-core'

import { hostileNames, ordinaryCount } from '../scripts/hostileCatalogue'
import { cardName } from '../test/cardName'
import { setUpApp, waitForSlide } from './app'

const app = setUpApp({
  dist: process.env.E2E_HOSTILE_DIST ?? path.resolve(__dirname, '../dist-e2e-hostile'),
  failingPictures: ['https://127.0.0.1:9/unreachable.png'],
})

// Scrolls the top screen's vertical list by the given distance.
function scrollList(page: Page, by: number) {
  // The callback runs in the browser and can't see this function's variables, so the distance goes
  // in as an argument.
  return page.evaluate((distance) => {
    // An area whose content fits is left out, as it has nothing to scroll. With no match at all,
    // the call does nothing.
    const lists = Array.from(document.querySelectorAll<HTMLElement>('div')).filter((node) => {
      const { overflowY } = getComputedStyle(node)
      return (
        (overflowY === 'auto' || overflowY === 'scroll') &&
        node.checkVisibility() &&
        node.scrollHeight > node.clientHeight
      )
    })
    // The page's list is the tallest scrolling area shown on the screen on top.
    lists
      .sort((a, b) => a.clientHeight - b.clientHeight)
      .at(-1)
      ?.scrollBy(0, distance)
  }, by)
}

// Scrolls the page's list from top to bottom, collecting every card label it passes.
async function allCardLabels(page: Page) {
  const seen = new Set<string>()
  // Stops after three rounds in a row without a new label, so one slow draw doesn't end the walk
  // early. Labels are gathered before each scroll, so the cards at the starting position count
  // too.
  for (let still = 0; still < 3;) {
    const labels = await page
      .getByRole('link')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''))
    const before = seen.size
    labels.forEach((label) => seen.add(label))
    // Any new label starts the count again: rounds finding 5, 0, 0, 2 new labels leave it at 0,
    // not 3.
    still = seen.size === before ? still + 1 : 0
    await scrollList(page, 1200)
    await page.waitForTimeout(300)
  }
  return seen
}

const listedAs = (inGameName: string) => expect.stringMatching(cardName(inGameName))

/**
 * Fingers repeat 2, 3, 4, 5 by index: index 5 gives 2 + 1 = 3, so Ordinary005 belongs to the
 * three-finger page.
 */
const ordinaryWithFinger = (finger: number) =>
  Array.from({ length: ordinaryCount }, (_, index) => index)
    .filter((index) => 2 + (index % 4) === finger)
    .map((index) => `Ordinary${String(index).padStart(3, '0')}`)

describe('a hostile catalogue', () => {
  it('lists the featured players, awkward ones included, with their fallbacks', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Missing Name') }).waitFor()
    // Let the first screen settle before scrolling it.
    await page.waitForTimeout(1000)
    // Markup in a name must stay text: a real b element here would mean it had been parsed as
    // HTML.
    await expect(page.locator('b', { hasText: 'Bold' }).count()).resolves.toBe(0)
    const labels = await allCardLabels(page)
    expect([...labels]).toEqual(
      expect.arrayContaining(['Missing image', '', hostileNames.rtl, 'Ordinary999'].map(listedAs)),
    )
  })

  it.each([
    ['Two-finger', 2],
    ['Three-finger', 3],
    ['Four-finger', 4],
    ['Five-finger', 5],
  ])(
    'lists every ordinary player on the %s page and none of the odd fingers',
    async (chip, finger) => {
      const { page } = app
      await page.getByRole('tab', { name: chip }).click()
      await page
        .getByRole('link', { name: /, IGN: Missing / })
        .first()
        .waitFor()
      const labels = await allCardLabels(page)
      expect([...labels]).toEqual(expect.arrayContaining(ordinaryWithFinger(finger).map(listedAs)))
      // The check above allows extra labels, so players with an odd finger value need their own
      // check for absence.
      for (const odd of ['Finger Space', 'Finger Number', 'Fingerless'])
        expect([...labels].filter((label) => cardName(odd).test(label))).toEqual([])
    },
  )

  it('shows a player with hostile picture URLs with placeholders, and its viewer too', async () => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName('Bad Links') })
    // Gives up after 40 scrolls of 600 pixels; the click below then fails if the card never turned
    // up.
    for (let tries = 0; tries < 40 && !(await card.isVisible()); tries++) {
      await scrollList(page, 600)
      await page.waitForTimeout(150)
    }
    await card.click()
    await waitForSlide(page)
    const placeholder = page.getByText('Image Unavailabe will upload soon..')
    // Only divs without child elements count, since a wrapper has the same text content and would
    // be counted again.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('div')).filter(
          (node) =>
            node.textContent === 'Image Unavailabe will upload soon..' &&
            node.children.length === 0,
        ).length === 4,
    )
    // Its settings values are malformed too: none is shown as a code, a device or a link.
    for (const absent of [
      page.getByRole('button', { name: /^Copy / }),
      page.getByRole('link', { name: 'Source' }),
      page.getByText('Device: '),
      page.getByText(/Settings checked/),
    ])
      await expect(absent.count()).resolves.toBe(0)
    await page.getByRole('button', { name: 'Gyro Sensitivity screenshot' }).click()
    await waitForSlide(page)
    // The index starts at 0, so this is a fifth placeholder: the four of the details page stay in
    // the document beneath the viewer's own.
    await placeholder.nth(4).waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
  })

  it.each([
    ['no in-game name', ''],
    ['a 3,000-character name', hostileNames.long],
  ])('opens the details of a player with %s', async (_, inGameName) => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName(inGameName) }).first()
    for (let tries = 0; tries < 40 && !(await card.isVisible()); tries++) {
      await scrollList(page, 600)
      await page.waitForTimeout(150)
    }
    // The box is null for an element that isn't visible, hence the scrolling first.
    const box = (await card.boundingBox())!
    // One line per value, however long: the card does not grow for it.
    expect(box.height).toBeLessThan(250)
    await card.click()
    await waitForSlide(page)
    await page.getByText('InGameName: ', { exact: true }).waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
  })

  it('searches through letters, an emoji and a right-to-left name without breaking', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await waitForSlide(page)
    const field = page.getByLabel('Search players')
    await field.fill('o')
    await page.getByRole('button', { name: 'Ordinary000', exact: true }).waitFor()
    await field.fill('ordinary29')
    await page.getByRole('button', { name: 'Ordinary299', exact: true }).waitFor()
    // This count is read once, without retrying, so it comes after the wait for the narrowed
    // result.
    await expect(
      page.getByRole('button', { name: 'Ordinary000', exact: true }).count(),
    ).resolves.toBe(0)
    // The emoji is two UTF-16 units; the player is filed under the whole of it.
    await field.fill('🎮')
    await page.getByRole('button', { name: hostileNames.emoji, exact: true }).waitFor()
    // No result is awaited for these: the screen only has to survive them, ending on an emptied
    // field, and still go back.
    for (const text of ['م', 'k', '']) await field.fill(text)
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
  })
})
