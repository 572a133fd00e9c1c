import type { Page } from 'playwright-core'

import { cardName } from '../test/cardName'
import { emulatorDist, setUpApp, waitForSlide } from './app'

const addressOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search
// A choice is written to the address once its frame is drawn.
const addressBecomes = (page: Page, address: string) =>
  page.waitForURL((url) => url.pathname + url.search === address)
const top = (page: Page) => page.locator('[role="main"]:not([inert])')
// The in-game names of the cards shown, in the page's order.
const shownCards = (page: Page) =>
  top(page)
    .getByRole('link', { name: /^Name:/ })
    .evaluateAll((cards) =>
      cards.map((card) => /IGN: (\w+)/.exec(card.getAttribute('aria-label') ?? '')?.[1]),
    )
const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'))
const selected = (page: Page, name: string) =>
  top(page).getByRole('tab', { name, exact: true }).getAttribute('aria-selected')

describe('filters and team pages', () => {
  const app = setUpApp()

  it('keeps the filters in the address through reload, Back and a pasted link', async () => {
    const { page } = app
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('link', { name: cardName('Ferro') }).waitFor()
    await page.getByRole('heading', { name: 'Three Finger Players, 11 players' }).waitFor()

    await page.getByRole('tab', { name: 'Sniper 3' }).click()
    await page.getByRole('heading', { name: 'Three Finger Players, 3 of 11 players' }).waitFor()
    await addressBecomes(page, '/three-finger?role=Sniper')
    await expect(shownCards(page)).resolves.toEqual(['Mistral', 'Ravel', 'Zarek'])

    // Opened from the keyboard; Escape closes the list and leaves the page where it was.
    await page.getByRole('button', { name: 'Team', exact: true }).press('Enter')
    const list = page.getByRole('listbox', { name: 'Teams' })
    await list.waitFor()
    await expect(
      list.getByRole('option').evaluateAll((options) => options.map((o) => o.ariaLabel)),
    ).resolves.toEqual(['Nightjar Collective 1', 'Obsidian Lynx 1', 'Tidebreak 1'])
    // The focus starts on the first team and the arrow keys move it; Escape gives it back.
    await expect(focusedLabel(page)).resolves.toBe('Nightjar Collective 1')
    await page.keyboard.press('ArrowDown')
    await expect(focusedLabel(page)).resolves.toBe('Obsidian Lynx 1')
    await page.keyboard.press('Escape')
    await list.waitFor({ state: 'hidden' })
    await expect(focusedLabel(page)).resolves.toBe('Team')
    expect(addressOf(page)).toBe('/three-finger?role=Sniper')

    await page.getByRole('button', { name: 'Team', exact: true }).click()
    await list.getByRole('option', { name: 'Tidebreak 1' }).click()
    await page.getByRole('button', { name: 'Team: Tidebreak', exact: true }).waitFor()
    await addressBecomes(page, '/three-finger?role=Sniper&team=Tidebreak')
    await expect(shownCards(page)).resolves.toEqual(['Mistral'])

    await page.reload()
    await page.getByRole('link', { name: cardName('Mistral') }).waitFor()
    await expect(shownCards(page)).resolves.toEqual(['Mistral'])
    await expect(selected(page, 'Sniper 1')).resolves.toBe('true')

    // A player's details and Back: the list is as it was left, address and all.
    await page.getByRole('link', { name: cardName('Mistral') }).click()
    await waitForSlide(page)
    await page.goBack()
    await waitForSlide(page)
    expect(addressOf(page)).toBe('/three-finger?role=Sniper&team=Tidebreak')
    await expect(shownCards(page)).resolves.toEqual(['Mistral'])

    // A pasted link with a role the page lacks: nothing matches, and the way out clears both.
    await page.goto(new URL('/four-finger?role=Medic&team=Ironveil', page.url()).href)
    await page.getByText('No players match.').waitFor()
    await expect(selected(page, 'Medic 0')).resolves.toBe('true')
    await page.getByRole('button', { name: 'Clear filters' }).click()
    await page.getByRole('heading', { name: 'Four Finger Players, 11 players' }).waitFor()
    await addressBecomes(page, '/four-finger')
    // A new set of players is drawn first rows first; the rest follow, all eleven of them.
    await top(page)
      .getByRole('link', { name: /^Name:/ })
      .nth(10)
      .waitFor()
  })

  it('moves through the role chips with the arrow keys', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    await page.getByRole('tab', { name: 'All roles' }).focus()
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await page.getByRole('heading', { name: 'Featured Players, 2 of 12 players' }).waitFor()
    await expect(selected(page, (await focusedLabel(page))!)).resolves.toBe('true')
    await page.waitForURL((url) => url.search.startsWith('?role='))
  })

  it('shows a role chosen where the list before stood, following the team chosen', async () => {
    const { page } = app
    // A short window, so that three players still scroll.
    await page.setViewportSize({ width: 390, height: 480 })
    await page.getByRole('tab', { name: 'Three-finger' }).click()
    await page.getByRole('heading', { name: 'Three Finger Players, 11 players' }).waitFor()
    // Once the page is idle, every role's list is drawn, hidden, beside the one shown.
    await page.waitForFunction(() => document.querySelectorAll('[data-page]').length > 1)
    const chip = (name: string) => top(page).getByRole('tab', { name, exact: true })
    type Box = { x: number; y: number }
    // Where the chip shown stands once the page has come to rest (moved from where it stood).
    const restingBox = async (name: string, from?: Box) => {
      const box = await page.waitForFunction(
        ({ label, from }) => {
          const node = Array.from(document.querySelectorAll(`[aria-label="${label}"]`)).find(
            (candidate) => candidate.checkVisibility(),
          )
          const seen = window as unknown as { lastBox?: string }
          if (!node) return (seen.lastBox = undefined)
          const { x, y } = node.getBoundingClientRect()
          const isResting = seen.lastBox === `${x} ${y}`
          seen.lastBox = `${x} ${y}`
          return isResting && !(from && from.x === x && from.y === y) && { x, y }
        },
        { label: name, from },
        { polling: 100 },
      )
      return (await box.jsonValue()) as Box
    }

    // Scrolls what lies under the point, and where the chip was and comes to rest after.
    const scrollAt = async (at: Box, by: Box, name: string) => {
      const from = await restingBox(name)
      await page.mouse.move(at.x + 10, at.y + 10)
      await page.mouse.wheel(by.x, by.y)
      return { from, to: await restingBox(name, from) }
    }

    // Scrolled a little, the chips stay under the finger as the list changes.
    const card = (await top(page)
      .getByRole('link', { name: cardName('Ferro') })
      .boundingBox())!
    const down = await scrollAt(card, { x: 0, y: 60 }, 'Sniper 3')
    expect(down.to.y).toBeLessThan(down.from.y - 30)
    await chip('Sniper 3').click()
    await page.getByRole('heading', { name: 'Three Finger Players, 3 of 11 players' }).waitFor()
    await expect(shownCards(page)).resolves.toEqual(['Mistral', 'Ravel', 'Zarek'])
    await expect(restingBox('Sniper 3')).resolves.toEqual(down.to)

    // The focus stays on the chips, for the arrow keys and Enter.
    await expect(focusedLabel(page)).resolves.toBe('Sniper 3')
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('Enter')
    await expect(selected(page, 'Support 3')).resolves.toBe('true')
    await expect(focusedLabel(page)).resolves.toBe('Support 3')
    await expect(shownCards(page)).resolves.toEqual(['Kaval', 'Solace', 'Wisp'])

    // The chips scrolled sideways to the last one stay as they were too.
    const sideways = await scrollAt(await restingBox('Support 3'), { x: 400, y: 0 }, 'Scout 1')
    expect(sideways.to.x).toBeLessThan(sideways.from.x - 30)
    await chip('Scout 1').click()
    await page.getByRole('heading', { name: 'Three Finger Players, 1 of 11 players' }).waitFor()
    // One player is too few to keep the list's own scroll; the chips keep theirs.
    expect((await restingBox('Scout 1')).x).toBe(sideways.to.x)
    await expect(shownCards(page)).resolves.toEqual(['Sparrow'])

    // A team chosen narrows every role's list, those drawn ahead too.
    await chip('All roles').click()
    await page.getByRole('button', { name: 'Team', exact: true }).click()
    await page
      .getByRole('listbox', { name: 'Teams' })
      .getByRole('option', { name: /^Tidebreak/ })
      .click()
    await page.getByRole('button', { name: 'Team: Tidebreak', exact: true }).waitFor()
    await expect(shownCards(page)).resolves.toEqual(['Mistral', 'Sparrow'])
    await chip('Sniper 1').click()
    await page.getByRole('heading', { name: 'Three Finger Players, 1 of 11 players' }).waitFor()
    await expect(shownCards(page)).resolves.toEqual(['Mistral'])

    // The hidden lists are out of reach: the keyboard only meets what is shown.
    for (let step = 0; step < 8; step += 1) {
      await page.keyboard.press('Tab')
      await expect(
        page.evaluate(() => document.activeElement?.checkVisibility() ?? true),
      ).resolves.toBe(true)
    }
  })

  it.each([
    ['a phone', { width: 390, height: 844 }, 1],
    ['a wide window', { width: 1440, height: 900 }, 3],
  ])("opens a card's team page on %s, the cards in reading order", async (_, size, columns) => {
    const { page } = app
    await page.setViewportSize(size)
    await page.getByRole('tab', { name: 'Four-finger' }).click()
    await page.getByRole('link', { name: cardName('Cobalt') }).waitFor()
    const tops = await top(page)
      .getByRole('link', { name: /^Name:/ })
      .evaluateAll((cards) => cards.slice(0, 3).map((card) => card.getBoundingClientRect()))
    // Reading order: left to right, then down.
    const sameRow = tops.filter((box) => Math.abs(box.top - tops[0].top) < 2)
    expect(sameRow.length).toBe(columns)
    expect(sameRow.map((box) => box.left)).toEqual(
      [...sameRow.map((box) => box.left)].sort((a, b) => a - b),
    )

    const link = top(page).getByRole('link', { name: 'Ironveil players' }).first()
    await expect(link.getAttribute('href')).resolves.toBe('/teams/Ironveil')
    await link.click()
    await waitForSlide(page)
    await top(page).getByRole('heading', { name: 'Ironveil, 6 players' }).waitFor()
    expect(addressOf(page)).toBe('/teams/Ironveil')
    // Every Ironveil player of the catalogue, whatever their finger page.
    await expect(shownCards(page)).resolves.toEqual([
      'Cobalt',
      'Kairo',
      'Kaval',
      'Pyre',
      'Shrike',
      'Zuri',
    ])
    await top(page).getByRole('tab', { name: 'Fragger 2' }).click()
    await addressBecomes(page, '/teams/Ironveil?role=Fragger')
    await page.reload()
    await top(page).getByRole('heading', { name: 'Ironveil, 2 of 6 players' }).waitFor()
    await page.goBack()
    await top(page)
      .getByRole('link', { name: cardName('Cobalt') })
      .waitFor()
    expect(addressOf(page)).toBe('/four-finger')
  })

  it('says so for a team without players, with a way home', async () => {
    const { page } = app
    await page.goto(new URL('/teams/Nobody%20Here', page.url()).href)
    await page.getByText('No players in this team.').waitFor()
    await page.getByRole('button', { name: 'Featured players' }).click()
    await page.getByRole('link', { name: cardName('Kairo') }).waitFor()
    expect(addressOf(page)).toBe('/')
  })
})

// Only a server can be given more teams than the demo's pages have.
const describeOnServer = emulatorDist ? describe : describe.skip

describeOnServer('a long team list', () => {
  // Eight more Three-finger players, each of a team of their own: fifteen teams on the page.
  const extraTeams = 'ABCDEFGH'.split('').map((letter) => `Extra ${letter}`)
  const app = setUpApp({
    target: 'emulator',
    change: ({ allControls }) =>
      extraTeams.forEach((team, index) => {
        allControls[`extra${index}`] = {
          ...allControls.ferro,
          InGameName: `Extra${index}`,
          Team: team,
        }
      }),
  })
  const options = (page: Page) =>
    page
      .getByRole('listbox', { name: 'Teams' })
      .getByRole('option')
      .evaluateAll((found) => found.map((option) => option.ariaLabel))
  // The most common team first; the list draws the options near the view.
  const firstOptions = ['Obsidian Lynx 3', 'Nightjar Collective 2']

  it('narrows as typed, keeps the focus inside, and opens afresh each time', async () => {
    const { page } = app
    await page.goto(new URL('/three-finger', page.url()).href)
    await page.getByRole('link', { name: cardName('Extra0') }).waitFor()
    const chip = page.getByRole('button', { name: 'Team', exact: true })
    await chip.click()
    await expect(focusedLabel(page)).resolves.toBe('Find a team')
    await expect(options(page)).resolves.toEqual(expect.arrayContaining(firstOptions))

    await page.keyboard.type('extra b')
    await expect(options(page)).resolves.toEqual(['Extra B 1'])
    // Tab and shift+Tab go round the field and the options, never to the page beneath.
    await page.keyboard.press('Tab')
    await expect(focusedLabel(page)).resolves.toBe('Extra B 1')
    await page.keyboard.press('Tab')
    await expect(focusedLabel(page)).resolves.toBe('Find a team')
    await page.keyboard.press('Shift+Tab')
    await expect(focusedLabel(page)).resolves.toBe('Extra B 1')

    await page.keyboard.press('Escape')
    await page.getByRole('listbox', { name: 'Teams' }).waitFor({ state: 'hidden' })
    await expect(focusedLabel(page)).resolves.toBe('Team')
    // Opened again, the list has forgotten what was typed.
    await chip.press('Enter')
    await expect(focusedLabel(page)).resolves.toBe('Find a team')
    await expect(page.getByLabel('Find a team').inputValue()).resolves.toBe('')
    await expect(options(page)).resolves.toEqual(expect.arrayContaining(firstOptions))

    // A tap outside the panel closes it, and the focus goes back to the chip.
    await page.mouse.click(8, 8)
    await page.getByRole('listbox', { name: 'Teams' }).waitFor({ state: 'hidden' })
    await expect(focusedLabel(page)).resolves.toBe('Team')

    await chip.click()
    await page.keyboard.type('extra h')
    // Down from the field to the options, and Enter chooses.
    await page.keyboard.press('ArrowDown')
    await expect(focusedLabel(page)).resolves.toBe('Extra H 1')
    await page.keyboard.press('Enter')
    await page.getByRole('button', { name: 'Team: Extra H', exact: true }).waitFor()
    await expect(shownCards(page)).resolves.toEqual(['Extra7'])
    await addressBecomes(page, '/three-finger?team=Extra%20H')
  })
})
