import path from 'node:path'
import type { Browser, Page } from 'playwright-core'

import { launchChromium } from '../scripts/chromium'
import { serveHosting, type HostingServer } from '../scripts/hostingServer'

export type AppSession = { page: Page; problems: string[] }

// One browser and one server per test file; a fresh page per test, which collects every page
// error, console error and unhandled rejection so the test can fail on them.
type AppOptions = {
  // The export to serve: the demo catalogue's unless told otherwise.
  dist?: string
  // Picture URLs that fail on purpose; Chromium reports each on the console.
  failingPictures?: string[]
}

export function setUpApp({ dist, failingPictures = [] }: AppOptions = {}) {
  let browser: Browser
  let server: HostingServer
  const session = {} as AppSession

  beforeAll(async () => {
    server = await serveHosting(
      dist ?? process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e'),
    )
    browser = await launchChromium()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  beforeEach(async () => {
    // A context of its own: the accessibility checker injects its script through it.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    session.page = page
    session.problems = []
    page.on('pageerror', (error) => session.problems.push(`page error: ${error.message}`))
    // Unhandled rejections reach the page as errors too; this makes sure they are reported.
    await page.addInitScript(() =>
      window.addEventListener('unhandledrejection', (event) =>
        console.error(`unhandled rejection: ${String(event.reason)}`),
      ),
    )
    page.on('console', (message) => {
      const { url } = message.location()
      if (message.type() !== 'error') return
      if (isExpectedMissingPicture(url) || failingPictures.includes(url)) return
      session.problems.push(`console error: ${message.text()} (${url})`)
    })
    await page.goto(server.url)
  })
  afterEach(async () => {
    await session.page.context().close()
    expect(session.problems).toEqual([])
  })

  return session
}

// The catalogues point some pictures at /demo/missing/ on purpose; Chromium reports each such
// 404 on the console, which is the fallback under test, not a fault.
function isExpectedMissingPicture(url: string) {
  return new URL(url, 'http://x').pathname.startsWith('/demo/missing/')
}

// The screen on top of the stack: the screens below stay in the DOM under it.
export async function waitForSlide(page: Page) {
  await page.waitForTimeout(400)
}
