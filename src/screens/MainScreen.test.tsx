import { act, render, screen, userEvent, within } from '@testing-library/react-native'

import { AppRoot } from '@/AppRoot'
import { ManageData } from '@/store/ManageData'
import { PageStore } from '@/store/pageStore'
import type { Store } from '@/store/Store'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { failImage } from '../../test/images'
import { openTestStore } from '../../test/openTestStore'
import { renderApp } from '../../test/renderApp'

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

const user = userEvent.setup()

describe('MainScreen', () => {
  it('shows each row with its exact label and the featured players in delivered order', async () => {
    await renderApp(
      catalogue({
        featured: {
          b: player({ Name: 'Bea Ortiz', InGameName: 'Zephyr', Team: 'Ironveil', Role: 'IGL' }),
          a: player({ InGameName: 'Kairo' }),
        },
      }),
    )
    await screen.findByRole('link', { name: cardName('Zephyr') })
    const cards = screen.getAllByRole('link', { name: /Kairo|Zephyr/ })
    // A card is named by its rows in their order, so the name holds all the card shows.
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      expect.stringMatching(cardName('Kairo')),
      'Name: Bea Ortiz, IGN: Zephyr, Team: Ironveil, Role: IGL',
    ])
    const card = within(cards[1])
    for (const [label, value] of [
      ['Name:  ', 'Bea Ortiz'],
      ['IGN:      ', 'Zephyr'],
      ['Team:  ', 'Ironveil'],
      ['Role:    ', 'IGL'],
    ]) {
      expect(card.getByText(label)).toBeOnTheScreen()
      expect(card.getByText(value)).toBeOnTheScreen()
    }
  })

  it('shows values that are missing or not text as empty, and still lists the other players', async () => {
    await renderApp(
      catalogue({
        featured: {
          a: { InGameName: 'Bare' },
          b: player({ InGameName: 'Odd', Name: 42, Team: ['A', 'B'], Role: { lead: true } }),
          c: { Name: null, InGameName: 7, image: 'javascript:alert(1)' },
          d: player({ InGameName: 'Fine', Team: 'Ironveil' }),
        },
      }),
    )
    expect(await screen.findByRole('link', { name: cardName('Fine') })).toBeOnTheScreen()
    expect(screen.getByRole('link', { name: 'Name:, IGN: Bare, Team:, Role:' })).toBeOnTheScreen()
    expect(screen.getByRole('link', { name: 'Name:, IGN:, Team:, Role:' })).toBeOnTheScreen()
    // Values that are not text are left out of the name as they are out of the rows.
    const odd = within(screen.getByRole('link', { name: 'Name:, IGN: Odd, Team:, Role:' }))
    expect(odd.queryByText('42')).toBeNull()
    expect(odd.queryByText(/A,?B/)).toBeNull()
    expect(screen.getByText('Ironveil')).toBeOnTheScreen()
    // Players without a usable picture show the error icon at once, without a request.
    expect(screen.getAllByLabelText('Photo unavailable')).toHaveLength(2)
  })

  it('shows the error icon for a photo that fails, and the card still opens the player', async () => {
    await renderApp(
      catalogue({
        featured: { a: player({ InGameName: 'Sable', image: 'https://pictures.test/gone.png' }) },
      }),
    )
    const card = await screen.findByRole('link', { name: cardName('Sable') })
    expect(within(card).getByLabelText('Loading photo')).toBeOnTheScreen()
    failImage('https://pictures.test/gone.png')
    expect(within(card).getByLabelText('Photo unavailable')).toBeOnTheScreen()
    expect(within(card).queryByLabelText('Loading photo')).toBeNull()
    await user.press(card)
    expect(await screen.findByText('InGameName: ')).toBeOnTheScreen()
  })

  it('says there is nobody yet under the heading of an empty collection', async () => {
    await renderApp(catalogue())
    expect(await screen.findByText('No players here yet.')).toBeOnTheScreen()
    expect(screen.getByText('Featured Players')).toBeOnTheScreen()
  })

  it('keeps the heading on a failed read and reads again on "Try again"', async () => {
    const reads = jest.spyOn(ManageData.prototype, 'fetchData')
    const { store } = await renderApp(catalogue({ featured: { a: player() } }))
    // A terminated client fails every read, as an unreachable server with no cache would.
    await store.close()
    await user.press(screen.getByRole('tab', { name: 'Two-finger' }))
    await user.press(screen.getByRole('tab', { name: 'Home' }))
    expect(await screen.findByText("Couldn't load players.")).toBeOnTheScreen()
    expect(screen.getByText('Featured Players')).toBeOnTheScreen()
    const before = reads.mock.calls.length
    await user.press(screen.getByRole('button', { name: 'Try again' }))
    expect(reads.mock.calls.length).toBe(before + 1)
    expect(await screen.findByText("Couldn't load players.")).toBeOnTheScreen()
    reads.mockRestore()
  })

  // A page drawn at build time holds its list; the store's copy replaces it only when it differs.
  it.each([
    // the store's featured player    shown once the store has answered
    ['the same Kairo', 'Kairo', 'Kairo'],
    ['Kairo renamed Kyro', 'Kyro', 'Kyro'],
  ])('draws the list the page holds at once, then %s', async (_, storeName, shown) => {
    const real = await openTestStore(
      catalogue({ featured: { a: player({ InGameName: storeName }) } }),
    )
    let open: () => void = () => undefined
    const opened = new Promise<Store>((resolve) => (open = () => resolve(real)))
    const lists = {
      featured: [
        { collection: 'featured', id: 'a', record: player({ InGameName: 'Kairo' }) },
      ] as const,
    }
    const store = new PageStore(() => opened, lists)
    render(<AppRoot store={store} initialMetrics={metrics} />)
    const first = await screen.findByRole('link', { name: cardName('Kairo') })
    // As the app opens it once the first screen is idle.
    void store.open()
    open()
    // The store has been asked and has answered.
    await act(async () => {
      await (await opened).readList({ collection: 'featured' })
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    expect(await screen.findByRole('link', { name: cardName(shown) })).toBeOnTheScreen()
    // The card drawn first stays when the store agrees with the page.
    if (shown === 'Kairo') expect(screen.getByRole('link', { name: cardName('Kairo') })).toBe(first)
    else expect(screen.queryByRole('link', { name: cardName('Kairo') })).toBeNull()
    await real.close()
  })
})
