// Takes screenshots of a web export: npx tsx scripts/screenshot.ts DIR OUT.png [steps…]
// A phone's size unless SCREENSHOT_SIZE=WIDTHxHEIGHT; SCREENSHOT_PATH opens another address.
import { launchChromium } from './chromium'
import { serveHosting } from './hostingServer'

async function main() {
  const [root = 'dist', out = 'screenshot.png', ...taps] = process.argv.slice(2)
  const server = await serveHosting(root)
  const browser = await launchChromium()
  const [width, height] = (process.env.SCREENSHOT_SIZE ?? '390x844').split('x').map(Number)
  const page = await browser.newPage({ viewport: { width, height } })
  page.on('console', (message) => console.log(`[${message.type()}] ${message.text()}`))
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`))
  await page.goto(new URL(process.env.SCREENSHOT_PATH ?? '/', server.url).href)
  await page.waitForTimeout(1500)
  for (const tap of taps) {
    if (tap.startsWith('wait:')) await page.waitForTimeout(Number(tap.slice(5)))
    else if (tap.startsWith('scroll:')) await page.mouse.wheel(0, Number(tap.slice(7)))
    else await page.getByLabel(tap, { exact: true }).first().click()
    await page.waitForTimeout(800)
  }
  await page.screenshot({ path: out })
  await browser.close()
  await server.close()
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
