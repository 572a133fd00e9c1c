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
const press =
  (role: 'button' | 'link') =>
  (name: string | RegExp): Step =>
  async (page) => {
    await page.getByRole(role, { name, exact: true }).click()
    await waitForSlide(page)
  }
const tap = press('button')
// Cards and the search button are links to the screens they open.
const follow = press('link')
const chip =
  (name: string): Step =>
  (page) =>
    page.getByRole('tab', { name }).click()
const type =
  (text: string): Step =>
  (page) =>
    page.getByLabel('Search players').pressSequentially(text)
const wide: Step = (page) => page.setViewportSize({ width: 1280, height: 800 })
const until =
  (text: string): Step =>
  (page) =>
    page.getByText(text, { exact: true }).first().waitFor()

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
    ['the featured page on a wide window', wide, until('Kairo')],
    ['a player on a wide window', wide, follow(cardName('Kairo')), until('InGameName: ')],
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
    for (let step = 0; step < 7; step++) {
      await page.keyboard.press('Tab')
      const tag = await page.evaluate(() => document.activeElement?.tagName)
      if (tag !== 'BODY') reached.push(await focused(page))
    }
    expect(reached).toEqual([
      'Share',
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
    await expect(
      page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
    ).resolves.toBe('Home')
    await page.keyboard.press('Enter')
    await until('Basalt')(page)
    await expect(
      page.getByRole('tab', { selected: true }).getAttribute('aria-label'),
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
})
