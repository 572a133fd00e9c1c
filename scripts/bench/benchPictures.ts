// Raster copies of the demo's portraits, written into a bench export: a real catalogue's photos
// are raster images, which the browser decodes off its main thread, where it draws an SVG
// picture's paths and text itself, for each card anew.
import { mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import { launchChromium } from '../chromium'
import { benchPortraits, rasterPortraitPath } from './benchCatalogue'
import { root } from './benchHarness'

// As tall as a card's photo on a wide window's highest density.
const heightPx = 256

export async function writeRasterPortraits(outDir: string) {
  const browser = await launchChromium()
  try {
    const page = await browser.newPage({ viewport: { width: heightPx * 2, height: heightPx } })
    for (const portrait of benchPortraits) {
      const svg = readFileSync(path.join(root, `public/demo/portrait-${portrait}.svg`))
      const src = `data:image/svg+xml;base64,${svg.toString('base64')}`
      await page.setContent(
        `<body style="margin:0"><img src="${src}" height="${heightPx}" style="display:block"></body>`,
      )
      const picture = page.locator('img')
      await picture.evaluate((img: HTMLImageElement) => img.decode())
      const file = path.join(outDir, rasterPortraitPath(portrait))
      mkdirSync(path.dirname(file), { recursive: true })
      // The portrait's own shape, and its transparency.
      await picture.screenshot({ path: file, type: 'png', omitBackground: true })
    }
  } finally {
    await browser.close()
  }
}
