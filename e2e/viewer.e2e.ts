import type { Page } from 'playwright-core'

import { cardName } from '../test/cardName'
import { setUpApp, waitForSlide } from './app'

const app = setUpApp()

type Box = { x: number; y: number; width: number; height: number }

// The line over the picture: which one it is, and where among the four.
const caption = (page: Page, text: string) => page.getByText(text, { exact: true })

const pathOf = (page: Page) => new URL(page.url()).pathname

const picture = (page: Page, section: string) =>
  page.getByRole('img', { name: `${section} screenshot` })

async function openViewer(page: Page, section: string) {
  await page.getByRole('link', { name: cardName('Kairo') }).click()
  await waitForSlide(page)
  await page.getByRole('button', { name: `${section} screenshot` }).click()
  await waitForSlide(page)
  // The picture is drawn once its own size is known.
  await page.waitForFunction(
    (label) =>
      (document.querySelector(`img[alt="${label}"]`)?.getBoundingClientRect().width ?? 0) > 100,
    `${section} screenshot`,
  )
}

// The box once it has stopped moving (zoom steps animate over 200 ms).
async function settledBox(page: Page, section: string): Promise<Box> {
  await page.waitForTimeout(350)
  return (await picture(page, section).boundingBox())!
}

// What the page itself does: its zoom, and where Back stands.
async function pageState(page: Page) {
  return {
    zoom: await page.evaluate(() => window.visualViewport?.scale),
    width: await page.evaluate(() => document.documentElement.clientWidth),
    back: await page.getByRole('button', { name: 'Back' }).boundingBox(),
  }
}

async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(from.x + (by.x * step) / 10, from.y + (by.y * step) / 10)
    await page.waitForTimeout(16)
  }
  await page.mouse.up()
}

describe('the screenshot viewer on a phone-sized page', () => {
  it('turns a landscape picture to fill the portrait screen, zooming the picture and never the page', async () => {
    const { page } = app
    await openViewer(page, 'Camera Sensitivity')
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()
    const before = await pageState(page)

    // Turned a quarter, the 16:9 picture runs down the screen and covers most of it.
    const fit = await settledBox(page, 'Camera Sensitivity')
    expect(fit.height / fit.width).toBeCloseTo(1280 / 720, 1)
    expect((fit.width * fit.height) / (390 * 844)).toBeGreaterThan(0.7)

    // A double-click zooms in on the point clicked, a second one returns to fit.
    const clicked = { x: 120, y: 300 }
    await page.mouse.dblclick(clicked.x, clicked.y)
    const zoomed = await settledBox(page, 'Camera Sensitivity')
    expect(zoomed.width).toBeGreaterThan(fit.width * 2)
    // The picture's point under the pointer is still under it.
    expect((clicked.x - zoomed.x) / zoomed.width).toBeCloseTo((clicked.x - fit.x) / fit.width, 2)
    expect((clicked.y - zoomed.y) / zoomed.height).toBeCloseTo((clicked.y - fit.y) / fit.height, 2)
    await page.mouse.dblclick(clicked.x, clicked.y)
    expect(await settledBox(page, 'Camera Sensitivity')).toEqual(fit)

    // ctrl+wheel, as a trackpad's pinch arrives, zooms the picture; the page keeps its zoom.
    await page.evaluate(() =>
      window.addEventListener('wheel', (event) => {
        ;(window as unknown as { isPagePinchKept: boolean }).isPagePinchKept =
          event.defaultPrevented
      }),
    )
    await page.mouse.move(200, 450)
    await page.keyboard.down('Control')
    await page.mouse.wheel(0, -120)
    await page.keyboard.up('Control')
    const wheeled = await settledBox(page, 'Camera Sensitivity')
    expect(wheeled.width).toBeGreaterThan(fit.width * 2)
    await expect(
      page.evaluate(() => (window as unknown as { isPagePinchKept: boolean }).isPagePinchKept),
    ).resolves.toBe(true)

    // A drag pans the zoomed picture, and no further than its edge.
    await drag(page, { x: 200, y: 450 }, { x: 60, y: 80 })
    const panned = await settledBox(page, 'Camera Sensitivity')
    expect(panned.x - wheeled.x).toBeGreaterThan(30)
    expect(panned.y - wheeled.y).toBeGreaterThan(40)
    await drag(page, { x: 200, y: 300 }, { x: 0, y: 1500 })
    const top = await settledBox(page, 'Camera Sensitivity')
    const stage = (await page.getByTestId('viewer-stage').boundingBox())!
    expect(Math.abs(top.y - stage.y)).toBeLessThan(1)
    expect(top.width).toBeCloseTo(panned.width, 0)

    expect(await pageState(page)).toEqual(before)
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()
  })

  it('moves between the four with the arrow keys and a swipe, and closes with Escape', async () => {
    const { page } = app
    await openViewer(page, 'Camera Sensitivity')
    expect(pathOf(page)).toBe('/players/featured/f01/camera')
    await page.keyboard.press('ArrowRight')
    await caption(page, 'ADS Sensitivity · 3/4').waitFor()
    // The address follows the picture shown, so a reload or a shared link opens this one.
    await page.getByRole('heading', { name: 'Kairo, ADS Sensitivity' }).waitFor()
    expect(pathOf(page)).toBe('/players/featured/f01/ads')
    const shown = await settledBox(page, 'ADS Sensitivity')
    expect(shown.x).toBeGreaterThanOrEqual(-1)
    expect(shown.x + shown.width).toBeLessThanOrEqual(391)

    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await caption(page, 'Controls · 1/4').waitFor()
    // There is nothing before the first.
    await page.keyboard.press('ArrowLeft')
    await page.waitForTimeout(300)
    await caption(page, 'Controls · 1/4').waitFor()

    // At fit, a drag to the left brings the next one.
    await drag(page, { x: 300, y: 450 }, { x: -200, y: 0 })
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()
    expect(pathOf(page)).toBe('/players/featured/f01/camera')

    await page.keyboard.press('Escape')
    await waitForSlide(page)
    await expect(page.getByText(/· \d\/4$/).count()).resolves.toBe(0)
    // Only the viewer closed: the player's details are there.
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
    await page.getByText('InGameName: ', { exact: true }).waitFor()
  })

  it('draws the picture upright, at its proportions, where the display is landscape', async () => {
    const { page } = app
    await page.setViewportSize({ width: 844, height: 390 })
    await openViewer(page, 'Controls')
    const box = await settledBox(page, 'Controls')
    const stage = (await page.getByTestId('viewer-stage').boundingBox())!
    expect(box.height / box.width).toBeCloseTo(720 / 1280, 2)
    // Whole, as the phone's landscape height is less than the picture's own: at the stage's
    // height, centred across it.
    expect(box.height).toBeCloseTo(stage.height, 0)
    expect(box.x - stage.x).toBeCloseTo(stage.x + stage.width - (box.x + box.width), 0)
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
  })
})

describe('the screenshot viewer on a desktop window', () => {
  const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

  it('fits a picture whole at first, and zooms and pans it with the keys and the wheel', async () => {
    const { page } = app
    await page.setViewportSize({ width: 1366, height: 657 })
    await openViewer(page, 'Camera Sensitivity')
    const stage = (await page.getByTestId('viewer-stage').boundingBox())!
    const fit = await settledBox(page, 'Camera Sensitivity')
    // Upright and whole: the bottom row of a 1280 × 720 shot is not cut off by a 609 px stage.
    expect(fit.width / fit.height).toBeCloseTo(1280 / 720, 2)
    expect(fit.height).toBeCloseTo(stage.height, 0)
    expect(fit.x).toBeGreaterThanOrEqual(stage.x)
    expect(fit.x + fit.width).toBeLessThanOrEqual(stage.x + stage.width)
    // At fit there is nothing to pan: the page keys and the wheel leave it be.
    await page.keyboard.press('PageDown')
    await page.mouse.move(600, 300)
    await page.mouse.wheel(0, 200)
    expect(await settledBox(page, 'Camera Sensitivity')).toEqual(fit)

    await page.keyboard.press('+')
    const zoomed = await settledBox(page, 'Camera Sensitivity')
    expect(zoomed.width).toBeCloseTo(fit.width * 1.5, 0)
    expect(centre(zoomed).x).toBeCloseTo(centre(fit).x, 0)
    expect(centre(zoomed).y).toBeCloseTo(centre(fit).y, 0)

    // How far the zoomed picture may move from the middle before an edge comes into the stage.
    const room = { x: (zoomed.width - stage.width) / 2, y: (zoomed.height - stage.height) / 2 }
    // A page key moves by most of the stage, here more than the picture has room for.
    const paged = Math.max(-room.y, room.y - 0.85 * stage.height)
    const moves: [string, () => Promise<void>, number, number][] = [
      // what               does                                  picture's x and y, from the middle
      ['ArrowDown', () => page.keyboard.press('ArrowDown'), 0, -80],
      ['ArrowUp', () => page.keyboard.press('ArrowUp'), 0, 0],
      ['Space', () => page.keyboard.press('Space'), 0, -room.y],
      ['Shift+Space', () => page.keyboard.press('Shift+Space'), 0, room.y],
      ['PageDown', () => page.keyboard.press('PageDown'), 0, paged],
      ['the wheel', () => page.mouse.wheel(0, -100), 0, paged + 100],
      ['a wheel sideways', () => page.mouse.wheel(60, 0), -60, paged + 100],
      ['ArrowLeft', () => page.keyboard.press('ArrowLeft'), 20, paged + 100],
    ]
    const shown: [string, number, number][] = []
    const wanted: [string, number, number][] = []
    for (const [name, move, x, y] of moves) {
      await move()
      const box = await settledBox(page, 'Camera Sensitivity')
      shown.push([
        name,
        Math.round(centre(box).x - centre(zoomed).x),
        Math.round(centre(box).y - centre(zoomed).y),
      ])
      wanted.push([name, Math.round(x), Math.round(y)])
    }
    expect(shown).toEqual(wanted)

    // Right pans to the picture's edge; there, the next Right shows the next picture.
    await page.keyboard.press('ArrowRight')
    await page.keyboard.press('ArrowRight')
    const atEdge = await settledBox(page, 'Camera Sensitivity')
    expect(atEdge.x + atEdge.width).toBeCloseTo(stage.x + stage.width, 0)
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()
    await page.keyboard.press('ArrowRight')
    await caption(page, 'ADS Sensitivity · 3/4').waitFor()
    // It comes in whole; - and 0 zoom out and back to fit.
    expect(await settledBox(page, 'ADS Sensitivity')).toEqual(fit)
    await page.keyboard.press('+')
    await page.keyboard.press('+')
    const twice = await settledBox(page, 'ADS Sensitivity')
    expect(twice.width).toBeCloseTo(fit.width * 2.25, 0)
    await page.keyboard.press('-')
    expect((await settledBox(page, 'ADS Sensitivity')).width).toBeCloseTo(fit.width * 1.5, 0)
    await page.keyboard.press('0')
    expect(await settledBox(page, 'ADS Sensitivity')).toEqual(fit)
  })

  it('has previous and next buttons at the sides, and tells where a move went', async () => {
    const { page } = app
    await page.setViewportSize({ width: 1366, height: 657 })
    await openViewer(page, 'ADS Sensitivity')
    const previous = page.getByRole('button', { name: 'Previous screenshot' })
    const next = page.getByRole('button', { name: 'Next screenshot' })
    const stage = (await page.getByTestId('viewer-stage').boundingBox())!
    const [left, right] = [(await previous.boundingBox())!, (await next.boundingBox())!]
    expect(left.x - stage.x).toBeLessThan(30)
    expect(stage.x + stage.width - (right.x + right.width)).toBeLessThan(30)
    expect(centre(left).y).toBeCloseTo(centre(stage).y, 0)

    // The status line says nothing until the picture changes.
    const status = page.getByRole('status').filter({ hasText: /of 4$/ })
    await expect(status.count()).resolves.toBe(0)
    await next.click()
    await caption(page, 'Gyro Sensitivity · 4/4').waitFor()
    await status.filter({ hasText: 'Gyro Sensitivity, 4 of 4' }).waitFor()
    // At the last, next stays where it was, dimmed and doing nothing.
    await expect(next.getAttribute('aria-disabled')).resolves.toBe('true')
    await next.click({ force: true })
    await page.waitForTimeout(300)
    await caption(page, 'Gyro Sensitivity · 4/4').waitFor()
    await previous.click()
    await previous.click()
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()
    await status.filter({ hasText: 'Camera Sensitivity, 2 of 4' }).waitFor()
    // The keys say it too.
    await page.keyboard.press('ArrowLeft')
    await status.filter({ hasText: 'Controls, 1 of 4' }).waitFor()

    // Only the picture shown is exposed: its neighbours, drawn off-stage, are not.
    await expect(page.getByRole('img', { name: /screenshot$/ }).count()).resolves.toBe(1)
    await picture(page, 'Controls').waitFor()
  })
})

describe('the screenshot viewer over a pinch-zoomed page', () => {
  it('keeps Back and the caption on screen at their size, and lets a pinch over them zoom out', async () => {
    const { page } = app
    await page.getByRole('link', { name: cardName('Kairo') }).click()
    await waitForSlide(page)
    // A trackpad's pinch, the one a headless browser zooms the page with.
    const cdp = await page.context().newCDPSession(page)
    const pinch = (x: number, y: number, scaleFactor: number) =>
      cdp.send('Input.synthesizePinchGesture', { x, y, scaleFactor, gestureSourceType: 'mouse' })
    const zoom = () => page.evaluate(() => window.visualViewport!.scale)
    await pinch(300, 600, 1.6)
    expect(await zoom()).toBeCloseTo(1.6, 1)
    // The page is zoomed about its lower right: its top left is off-screen.
    await page.getByRole('button', { name: 'Camera Sensitivity screenshot' }).click()
    await waitForSlide(page)
    await caption(page, 'Camera Sensitivity · 2/4').waitFor()

    // Where Back and the caption are on screen, in screen pixels.
    const onScreen = (name: 'back' | 'caption') =>
      page.evaluate((which) => {
        const view = window.visualViewport!
        const node =
          which === 'back'
            ? document.querySelector('[aria-label="Back"]:not([inert] *)')!
            : Array.from(document.querySelectorAll('div')).find(
                (div) => /· 2\/4$/.test(div.textContent ?? '') && div.children.length === 0,
              )!
        const box = node.getBoundingClientRect()
        const x = (box.left - view.offsetLeft) * view.scale
        const y = (box.top - view.offsetTop) * view.scale
        return { x, y, width: box.width * view.scale, height: box.height * view.scale }
      }, name)
    for (const name of ['back', 'caption'] as const) {
      const box = await onScreen(name)
      expect(box.x).toBeGreaterThanOrEqual(0)
      expect(box.y).toBeGreaterThanOrEqual(0)
      expect(box.x + box.width).toBeLessThanOrEqual(390)
      expect(box.y + box.height).toBeLessThanOrEqual(844)
    }
    // At its usual size: a touch target still 44 px high.
    expect((await onScreen('back')).height).toBeCloseTo(44, 0)

    // Pinched over them, the page zooms back out; Back then works as ever.
    const back = await onScreen('caption')
    await pinch(back.x + back.width / 2, back.y + back.height / 2, 0.5)
    expect(await zoom()).toBeCloseTo(1, 1)
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
  })
})
