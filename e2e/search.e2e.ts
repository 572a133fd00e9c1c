/*
 * Drives the player search in a real browser, once for each entry in `targets`. One test types,
 * deletes and clears a query, then opens a player and comes back; the other hovers over a result.
 * Both start from the Search link and wait for the slide before touching the field. The list is
 * read in one go, so a test first waits for a row that marks the new state.
 */
import { setUpApp, targets, waitForSlide } from './app'

describe.each(targets)('searching players (%s)', (target) => {
  const app = setUpApp({ target })

  // Matches button names beginning with a capital K or Z, so "Back" and "Clear search" stay out.
  // `evaluateAll` does not wait: with no matching row it gives an empty array.
  const listed = () =>
    app.page
      .getByRole('button', { name: /^K|^Z/ })
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))

  it('narrows by prefix as the user types, clears, and opens a result', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await waitForSlide(page)
    const field = page.getByLabel('Search players')
    await field.pressSequentially('k')
    await page.getByRole('button', { name: 'Kairo', exact: true }).waitFor()
    await expect(listed()).resolves.toEqual([
      'Kairo',
      'Kaizen',
      'Kaval',
      'Kinetic',
      'Koa',
      'Kodiak',
      'Krait',
    ])
    await field.pressSequentially('A')
    // "kA" drops Kinetic but keeps Kairo, so its leaving shows the narrower list is in. The
    // capital also checks that case is ignored.
    await page.getByRole('button', { name: 'Kinetic', exact: true }).waitFor({ state: 'detached' })
    await expect(listed()).resolves.toEqual(['Kairo', 'Kaizen', 'Kaval'])
    await field.press('Backspace')
    await page.getByRole('button', { name: 'Krait', exact: true }).waitFor()
    await expect(listed()).resolves.toHaveLength(7)

    await page.getByRole('button', { name: 'Clear search' }).click()
    await expect(field.inputValue()).resolves.toBe('')
    await expect(listed()).resolves.toEqual([])

    await field.pressSequentially('zep')
    await page.getByRole('button', { name: 'Zephyr', exact: true }).click()
    await waitForSlide(page)
    await page.getByRole('heading', { name: 'Zephyr' }).waitFor()
    await page.getByRole('button', { name: 'Back' }).click()
    await waitForSlide(page)
    // Both the query and its result must outlast the visit to the player.
    await expect(listed()).resolves.toEqual(['Zephyr'])
    await expect(field.inputValue()).resolves.toBe('zep')
  })

  it('marks the result row under the pointer', async () => {
    const { page } = app
    await page.getByRole('link', { name: 'Search', exact: true }).click()
    await waitForSlide(page)
    await page.getByLabel('Search players').pressSequentially('kai')
    const row = page.getByRole('button', { name: 'Kairo', exact: true })
    await row.waitFor()
    const shade = () => row.evaluate((node) => getComputedStyle(node).backgroundColor)
    // Read before the pointer moves onto the row; the test compares two shades and fixes no
    // colour.
    const atRest = await shade()
    await row.hover()
    await expect(shade()).resolves.not.toBe(atRest)
  })
})
