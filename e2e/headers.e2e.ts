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

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.head.append(script)
      await new Promise((resolve) => setTimeout(resolve, 100))
      return (window as unknown as { injected?: boolean }).injected === true
    })
    expect(ran).toBe(false)
    expect(app.problems).toContainEqual(
      expect.stringMatching(new RegExp(`^${cspViolation} script-src-elem refused an inline part`)),
    )
    // Reported as it should be: not a fault of this test.
    app.problems.length = 0
  })
})
