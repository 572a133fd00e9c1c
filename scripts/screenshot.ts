// Takes phone-sized screenshots of a web export: npx tsx scripts/screenshot.ts DIR OUT.png [steps…]
import { launchChromium } from './chromium'
import { serveHosting } from './hostingServer'

async function main() {
  const [root = 'dist', out = 'screenshot.png', ...taps] = process.argv.slice(2)
  const server = await serveHosting(root)
  const browser = await launchChromium()
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
  page.on('console', (message) => console.log(`[${message.type()}] ${message.text()}`))
  page.on('pageerror', (error) => console.log(`[pageerror] ${error.message}`))
  await page.goto(server.url)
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
