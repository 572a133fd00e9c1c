/*
 * Checks in a real browser which headers the app is served with and what broken addresses get. The
 * first test loads the current page again to obtain a response whose headers it can read, then
 * adds an inline script and looks for its refusal in app.problems, the list the session shares
 * with the tests.
 */
import { cspViolation, setUpApp } from './app'

const app = setUpApp()

describe("the site's headers in the browser", () => {
  it('serve the app under its policy, which refuses a script put into the page and reports it', async () => {
    const { page } = app
    const answer = await page.goto(page.url())
    const headers = answer!.headers()
    expect(headers['content-security-policy']).toContain("script-src 'self'")
    expect(headers['x-content-type-options']).toBe('nosniff')
    await page.getByText('Featured Players', { exact: true }).waitFor()

    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.head.append(script)
    })
    // The report arrives as an event after the refusal.
    const reported = () => app.problems.some((problem) => problem.startsWith(cspViolation))
    // Waits at most 40 times 50 ms, about two seconds; without a report the loop just ends and the
    // expectation on app.problems fails.
    for (let tries = 0; tries < 40 && !reported(); tries++) {
      await page.waitForTimeout(50)
    }
    const ran = await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)
    expect(ran).toBeUndefined()
    expect(app.problems).toContainEqual(
      expect.stringMatching(new RegExp(`^${cspViolation} script-src-elem refused inline$`)),
    )
    // Reported as it should be (by the policy's event, and by Chromium on the console): not a
    // fault of this test.
    app.problems.length = 0
  })

  // %ZZ is not hexadecimal, and %C3 opens a two-byte UTF-8 sequence that never finishes, so
  // decodeURIComponent throws on both.
  it.each(['/players/featured/%ZZ', '/players/featured/%C3'])(
    '%s, a broken percent-escape, gets the app and its featured page',
    async (address) => {
      const { page } = app
      const answer = await page.goto(new URL(address, page.url()).href)
      expect(answer!.status()).toBe(200)
      await page.getByText('Featured Players', { exact: true }).waitFor()
    },
  )
})
