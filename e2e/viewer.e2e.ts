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
    // At the stage's width, as the phone's landscape width is less than the picture's own; the
    // part below the stage is reached by dragging, so it shows from its top.
    expect(box.width).toBeCloseTo(stage.width, 0)
    expect(Math.abs(box.y - stage.y)).toBeLessThan(1)
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Kairo' }).waitFor()
  })
})
