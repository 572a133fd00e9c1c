import { chromium } from 'playwright-core'
import { serveHosting } from '/work/main/scripts/hostingServer'
async function main() {
  const server = await serveHosting('/work/main/dist-e2e')
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await context.newPage()
  page.on('console', (m) => console.log('[console]', m.type(), m.text()))
  await page.goto(server.url + '/')
  await page.waitForTimeout(6000)
  console.log(await page.evaluate(async () => {
    const names = await caches.keys()
    const out: string[] = []
    for (const n of names) { const c = await caches.open(n); const k = await c.keys(); out.push(n + ': ' + k.map(r => r.url).filter(u => u.includes('demo')).join(',')) }
    return [navigator.serviceWorker.controller ? 'controlled' : 'not controlled', ...out]
  }))
  await context.setOffline(true)
  await page.goto(server.url + '/')
  await page.waitForTimeout(5000)
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('img')).map(i => `${i.src} ${i.complete} ${i.naturalWidth}`)))
  await browser.close(); await server.close()
}
main()
