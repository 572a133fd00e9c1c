import { screen, userEvent, waitFor } from '@testing-library/react-native'

import { cardName } from '../../../test/cardName'
import { catalogue, player } from '../../../test/catalogue'
import { renderApp } from '../../../test/renderApp'

const user = userEvent.setup()

describe('BodyWidget', () => {
  it.each([
    // finger stored   listed on the Three-finger page
    ['"3"', '3', true],
    ['number 3', 3, false],
    ['"3 "', '3 ', false],
    ['"4"', '4', false],
    ['nothing', undefined, false],
    ['null', null, false],
  ])('finger %s', async (_, finger, isListed) => {
    const kai = player({ InGameName: 'Kai' })
    if (finger !== undefined) kai.finger = finger
    await renderApp(
      catalogue({ allControls: { p0: player({ InGameName: 'Anchor', finger: '3' }), p1: kai } }),
    )
    await user.press(screen.getByRole('tab', { name: 'Three-finger' }))
    await screen.findByRole('link', { name: cardName('Anchor') })
    expect(screen.queryByRole('link', { name: cardName('Kai') }) !== null).toBe(isListed)
  })

  it('keeps the delivered order, and says so under the title when nothing matches', async () => {
    await renderApp(
      catalogue({
        allControls: {
          b: player({ InGameName: 'Second', finger: '5' }),
          a: player({ InGameName: 'First', finger: '5' }),
          c: player({ InGameName: 'Other', finger: '2' }),
        },
      }),
    )
    await user.press(screen.getByRole('tab', { name: 'Five-finger' }))
    await screen.findByRole('link', { name: cardName('First') })
    const cards = screen.getAllByRole('link', { name: /First|Second|Other/ })
    expect(cards.map((card) => card.props.accessibilityLabel)).toEqual([
      expect.stringMatching(cardName('First')),
      expect.stringMatching(cardName('Second')),
    ])

    await user.press(screen.getByRole('tab', { name: 'Four-finger' }))
    expect(screen.getByText('Four Finger Players')).toBeOnTheScreen()
    await waitFor(() => expect(screen.queryByLabelText('Loading players')).toBeNull())
    expect(screen.queryAllByRole('link', { name: /First|Second|Other/ })).toEqual([])
    expect(screen.getByText('No players here yet.')).toBeOnTheScreen()
    // A page that lists players says nothing of the kind.
    await user.press(screen.getByRole('tab', { name: 'Five-finger' }))
    await screen.findByRole('link', { name: cardName('First') })
    expect(screen.queryByText('No players here yet.')).toBeNull()
  })
})
