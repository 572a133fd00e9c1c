import { execFileSync } from 'node:child_process'
import { chromium, type Browser } from 'playwright-core'

// Chromium comes from the system (Debian's package here); CHROMIUM_PATH names another one.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

// hostMap: addresses (host:port) the browser reaches at another one instead; the page still
// names the first, so its address checks (the site's policy among them) see what it asked for.
export function launchChromium(hostMap: Record<string, string> = {}): Promise<Browser> {
  const rules = Object.entries(hostMap).map(([from, to]) => `MAP ${from} ${to}`)
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(rules.length > 0 ? [`--host-resolver-rules=${rules.join(',')}`] : []),
    ],
  })
}
