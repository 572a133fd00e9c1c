import path from 'node:path'
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

import { cardName } from '../test/cardName'
import { setUpApp, waitForSlide, type AppSession } from './app'

// Serious and critical findings, and the two document-structure rules a screen reader's user
// navigates by.
async function violations(page: Page) {
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  return found
    .filter(
      ({ id, impact }) =>
        impact === 'serious' ||
        impact === 'critical' ||
        id === 'landmark-one-main' ||
        id === 'page-has-heading-one',
    )
    .map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(' ')).join(' | ')}`)
}

type Step = (page: Page) => Promise<unknown>
const open =
  (to: string): Step =>
  (page) =>
    page.goto(new URL(to, page.url()).href)
const pressRole =
  (role: 'button' | 'link') =>
  (name: string | RegExp): Step =>
  async (page) => {
    await page.getByRole(role, { name, exact: true }).click()
    await waitForSlide(page)
  }
const tap = pressRole('button')
// Cards and the search button are links to the screens they open.
const follow = pressRole('link')
const chip =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click()
const type =
  (text: string): Step =>
  (page) =>
    page.getByLabel('Search players').pressSequentially(text)
const wide: Step = (page) => page.setViewportSize({ width: 1280, height: 800 })
const desktop: Step = (page) => page.setViewportSize({ width: 1366, height: 657 })
const press =
  (key: string): Step =>
  (page) =>
    page.keyboard.press(key)
// A page keeps lists drawn ahead, hidden: only the text shown counts.
const until =
  (text: string): Step =>
  (page) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor()

function checkEveryState(app: AppSession, states: [string, ...Step[]][]) {
  it.each(states)('%s has no serious violation', async (_, ...steps) => {
    for (const step of steps) await step(app.page)
    await app.page.waitForTimeout(300)
    await expect(violations(app.page)).resolves.toEqual([])
  })
}

describe('accessibility on the demo catalogue', () => {
  const app = setUpApp()

  checkEveryState(app, [
    ['the featured page', until('Kairo')],
    ['the Two-finger page', chip('Two-finger'), until('Ember')],
    ['the Three-finger page', chip('Three-finger'), until('Ferro')],
    ['the Four-finger page', open('/four-finger'), until('Cobalt')],
    ['the Five-finger page', open('/five-finger'), until('Basalt')],
    ['a player over the list', follow(cardName('Kairo')), until('InGameName: ')],
    ['a viewer over the player', follow(cardName('Kairo')), tap('Controls screenshot')],
    ['a player opened from a link', open('/players/allControls/ferro'), until('InGameName: ')],
    ['a viewer opened from a link', open('/players/featured/f02/ads')],
    [
      'a player not in the catalogue',
      open('/players/featured/x'),
      until('This player is not in the catalogue.'),
    ],
    ['the empty search', follow('Search')],
    ['a search with results', follow('Search'), type('k'), until('Kaval')],
    ['a search that finds nobody', follow('Search'), type('qqq'), until('No players found.')],
    ['the team list', until('Kairo'), tap('Team')],
    ['a filtered page', open('/three-finger?role=Sniper'), until('Ravel')],
    ['a filter nobody matches', open('/three-finger?role=Medic'), until('No players match.')],
    ['a team page', open('/teams/Ironveil'), until('Kaval')],
    ['a team without players', open('/teams/Nobody'), until('No players in this team.')],
    ['the featured page on a wide window', wide, until('Kairo')],
    ['the Three-finger page in three columns', wide, open('/three-finger'), until('Ferro')],
    ['a player on a wide window', wide, follow(cardName('Kairo')), until('InGameName: ')],
    [
      'the picker for a comparison',
      follow(cardName('Kairo')),
      tap('Compare with another player'),
      type('z'),
      until('Zephyr'),
    ],
    ['a comparison', open('/compare/featured/f01/allControls/zephyr'), until('Gyro Sensitivity')],
    [
      'a comparison with a player not in the catalogue',
      open('/compare/featured/f01/allControls/x'),
      until('This player is not in the catalogue.'),
    ],
    [
      'a comparison on a wide window',
      wide,
      open('/compare/featured/f01/allControls/zephyr'),
      until('Gyro Sensitivity'),
    ],
    [
      'a viewer on a desktop window, moved on by a key',
      desktop,
      open('/players/featured/f02/ads'),
      until('ADS Sensitivity · 3/4'),
      press('ArrowRight'),
      until('Gyro Sensitivity · 4/4'),
    ],
  ])

  const focused = (page: Page) =>
    page.evaluate(() => {
      const active = document.activeElement
      return active?.getAttribute('aria-label') ?? active?.textContent ?? ''
    })

  it('takes the focus into a pushed screen and back to what opened it', async () => {
    const { page } = app
    const card = page.getByRole('link', { name: cardName('Zephyr') })
    await card.focus()
    await page.keyboard.press('Enter')
    await waitForSlide(page)
    await expect(focused(page)).resolves.toBe('Zephyr')
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.toBe('H1')
    // Tab walks the pushed screen only, round to its Back button: Home underneath is skipped.
    const reached: string[] = []
    for (let step = 0; step < 11; step++) {
      await page.keyboard.press('Tab')
      const tag = await page.evaluate(() => document.activeElement?.tagName)
      if (tag !== 'BODY') reached.push(await focused(page))
    }
    expect(reached).toEqual([
      'Compare with another player',
      'Share',
      'Nightjar Collective, team page',
      'Copy sensitivity code',
      'Source',
      'Controls screenshot',
      'Camera Sensitivity screenshot',
      'ADS Sensitivity screenshot',
      'Gyro Sensitivity screenshot',
      'Back',
    ])
    await page.keyboard.press('Escape')
    await waitForSlide(page)
    await expect(page.getByRole('heading', { name: 'Zephyr' }).count()).resolves.toBe(0)
    await expect(focused(page)).resolves.toMatch(cardName('Zephyr'))
  })

  it('closes the search with Escape from its field, where Enter keeps the focus', async () => {
    const { page } = app
    await until('Kairo')(page)
    await follow('Search')(page)
    const field = page.getByLabel('Search players')
    await field.click()
    await field.pressSequentially('kai')
    await page.keyboard.press('Enter')
    await page.waitForTimeout(100)
    await expect(field.evaluate((node) => node === document.activeElement)).resolves.toBe(true)
    await page.keyboard.press('Escape')
    await waitForSlide(page)
    await expect(page.getByLabel('Search players').count()).resolves.toBe(0)
    await expect(focused(page)).resolves.toBe('Search')
  })

  it('never drops the focus to the page body when a screen closes', async () => {
    const { page } = app
    const tag = () => page.evaluate(() => document.activeElement?.tagName)
    // A viewer opened from a link: closing it and then its player leaves the focus on each
    // screen's heading in turn, Home's last, though none of them opened the other.
    await open('/players/featured/f02/ads')(page)
    await page.getByText('ADS Sensitivity · 3/4', { exact: true }).waitFor()
    const steps: [string, string][] = []
    for (let step = 0; step < 2; step++) {
      await page.keyboard.press('Escape')
      await waitForSlide(page)
      steps.push([(await tag())!, await focused(page)])
    }
    expect(steps).toEqual([
      ['H1', 'Zephyr'],
      ['H1', 'Grivane'],
    ])
    // Closed with its Back button, a viewer gives the focus back to the screenshot it opened.
    await follow(cardName('Kairo'))(page)
    await page.getByRole('button', { name: 'Gyro Sensitivity screenshot' }).focus()
    await page.keyboard.press('Enter')
    await waitForSlide(page)
    await tap('Back')(page)
    await expect(focused(page)).resolves.toBe('Gyro Sensitivity screenshot')
  })

  it('tells a screen reader how many players a search found', async () => {
    const { page } = app
    await follow('Search')(page)
    const field = page.getByLabel('Search players')
    const screenTree = () => page.locator('[role="main"]:not([inert])').ariaSnapshot()
    // Each keystroke's count replaces the last one's: the region holds only the current count.
    // The first one waits for the store to open, which may take a while on a loaded machine.
    const said: string[] = []
    for (const [text, heard] of [
      ['k', '7 players found'],
      ['a', '3 players found'],
      ['i', '2 players found'],
      ['q', 'No players found.'],
    ]) {
      await field.pressSequentially(text)
      await page.getByRole('status').filter({ hasText: heard }).waitFor()
      await page.waitForTimeout(200)
      said.push(...(await page.getByRole('status').allTextContents()).filter((line) => line !== ''))
    }
    expect(said).toEqual([
      '7 players found',
      '3 players found',
      '2 players found',
      'No players found.',
    ])
    await field.press('Backspace')
    await page.getByRole('button', { name: 'Kaizen', exact: true }).waitFor()
    await page.waitForTimeout(300)
    // What is exposed: the heading, the controls, the count and the two rows, nothing of Home.
    expect(await screenTree()).toBe(
      [
        '- main:',
        '  - heading "Search players" [level=1]',
        '  - button "Back"',
        '  - textbox "Search players":',
        '    - /placeholder: "Search Player Name Ex: Zarvo"',
        '    - text: kai',
        '  - button "Clear search"',
        '  - status: 2 players found',
        '  - button "Kairo":',
        '    - img "Kairo"',
        '    - text: Kairo',
        '  - button "Kaizen":',
        '    - img "Kaizen"',
        '    - text: Kaizen',
      ].join('\n'),
    )
  })

  it('with reduced motion, shows screens without the slide and zooms the viewer at once', async () => {
    const { page } = app
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await until('Kairo')(page)
    const headingX = () =>
      page
        .getByRole('heading', { name: 'Kairo' })
        .evaluate((node) => node.getBoundingClientRect().x)
    await page.getByRole('link', { name: cardName('Kairo') }).click()
    // A frame or two after the tap, the player's page is in place: no slide from the left.
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
    await page.waitForTimeout(50)
    expect(await headingX()).toBeGreaterThan(0)
    await page.getByRole('button', { name: 'Camera Sensitivity screenshot' }).click()
    await page.waitForFunction(
      () =>
        (document.querySelector('img[alt="Camera Sensitivity screenshot"]')?.getBoundingClientRect()
          .width ?? 0) > 100,
    )
    const picture = page.getByRole('img', { name: 'Camera Sensitivity screenshot' })
    const fit = (await picture.boundingBox())!
    await page.mouse.dblclick(195, 420)
    await page.waitForTimeout(50)
    // Already at its full zoom: nothing in between is drawn.
    expect((await picture.boundingBox())!.width).toBeCloseTo(fit.width * 2.5, 0)
    // Leaving is as quick.
    await page.keyboard.press('Escape')
    await page.waitForTimeout(80)
    await expect(page.getByText(/· \d\/4$/).count()).resolves.toBe(0)
  })

  it('closes a pushed screen with Escape, one at a time, and never Home', async () => {
    const { page } = app
    await follow(cardName('Kairo'))(page)
    await tap('Controls screenshot')(page)
    for (const left of ['Kairo', 'Grivane', 'Grivane']) {
      await page.keyboard.press('Escape')
      await waitForSlide(page)
      await page
        .locator('[role="main"]:not([inert])')
        .getByRole('heading', { name: left, exact: true })
        .waitFor()
    }
    await expect(page.locator('[role="main"]').count()).resolves.toBe(1)
  })

  it('moves between the chips with the arrow keys; Enter chooses one', async () => {
    const { page } = app
    await until('Kairo')(page)
    await page.getByRole('tab', { name: 'Home' }).focus()
    const moves: [string, string][] = [
      ['ArrowRight', 'Two-finger'],
      ['ArrowRight', 'Three-finger'],
      ['ArrowLeft', 'Two-finger'],
      ['ArrowLeft', 'Home'],
      ['ArrowLeft', 'Five-finger'],
      ['Home', 'Home'],
      ['End', 'Five-finger'],
    ]
    for (const [key, chipName] of moves) {
      await page.keyboard.press(key)
      await expect(focused(page)).resolves.toBe(chipName)
    }
    // Moving the focus alone chooses nothing.
    const categories = page.getByRole('tablist', { name: 'Categories' })
    await expect(
      categories.getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).resolves.toBe('Home')
    await page.keyboard.press('Enter')
    await until('Basalt')(page)
    await expect(
      categories.getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).resolves.toBe('Five-finger')
  })

  it('gives every small control a touch area of at least 44 by 44', async () => {
    const { page } = app
    const sizes: Record<string, [number, number]> = {}
    const measure = async (role: 'button' | 'link' | 'tab', name: string) => {
      const box = (await page.getByRole(role, { name, exact: true }).last().boundingBox())!
      sizes[name] = [box.width, box.height]
    }
    await until('Kairo')(page)
    await measure('link', 'Search')
    for (const name of ['Home', 'Two-finger', 'Five-finger']) await measure('tab', name)
    await follow(cardName('Kairo'))(page)
    await measure('button', 'Back')
    await measure('button', 'Share')
    await measure('button', 'Copy layout code')
    await measure('button', 'Copy sensitivity code')
    await measure('button', 'Compare with another player')
    await page.keyboard.press('Escape')
    await waitForSlide(page)
    await follow('Search')(page)
    await measure('button', 'Back')
    await measure('button', 'Clear search')
    const small = Object.entries(sizes).filter(([, [width, height]]) => width < 44 || height < 44)
    expect(small).toEqual([])
  })
})

describe('accessibility when reads fail', () => {
  const app = setUpApp({
    dist: process.env.E2E_BROKEN_DIST ?? path.resolve(__dirname, '../dist-e2e-broken'),
  })

  checkEveryState(app, [
    ['a failed page read', chip('Three-finger'), until("Couldn't load players.")],
    [
      'a failed player read',
      open('/players/allControls/ferro'),
      until("Couldn't load this player."),
    ],
    [
      'a failed search',
      follow('Search'),
      type('k'),
      until('Search failed. Check your connection and try again.'),
    ],
  ])

  it('tells a failed read aloud, and keeps the focus in the screen through Try again', async () => {
    const { page } = app
    await chip('Three-finger')(page)
    const failure = page.getByRole('status').filter({ hasText: "Couldn't load players." })
    await failure.waitFor()
    await page.getByRole('button', { name: 'Try again' }).click()
    await failure.waitFor()
    await page.waitForTimeout(200)
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toBe('BODY')
  })
})
