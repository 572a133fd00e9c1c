/*
 * Runs the app on a small catalogue, presses category chips and checks both what is drawn and what
 * is read from the store. Spies on ManageData's prototype record the reads of any instance and
 * still call through, so real results reach the screen. Each test ends by comparing that record
 * with the exact order expected.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native'

import { ManageData } from '@/store/ManageData'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'

const user = userEvent.setup()

const data = catalogue({
  featured: { f1: player({ InGameName: 'Featured One' }) },
  allControls: {
    a2: player({ InGameName: 'Twofer', finger: '2' }),
    a3: player({ InGameName: 'Threefer', finger: '3' }),
    a4: player({ InGameName: 'Fourfer', finger: '4' }),
  },
})

describe('Categories', () => {
  let reads: jest.SpyInstance[]
  beforeEach(() => {
    reads = [
      jest.spyOn(ManageData.prototype, 'fetchData'),
      jest.spyOn(ManageData.prototype, 'fetchFinger'),
    ]
  })
  afterEach(() => reads.forEach((spy) => spy.mockRestore()))

  // Whole collections by name, finger pages as "finger N", in the order they were asked for.
  const collectionsRead = () => {
    // Takes the spies in the order beforeEach made them. Each keeps its own list, so the two are
    // merged by invocationCallOrder, a counter Jest shares between mocks: featured at 1 and 3 with
    // finger 3 at 2 gives featured, finger 3, featured.
    const [whole, finger] = reads.map((spy) => spy.mock)
    return [
      ...whole.calls.map(([name], index) => [whole.invocationCallOrder[index], name]),
      ...finger.calls.map(([count], index) => [
        finger.invocationCallOrder[index],
        `finger ${count}`,
      ]),
    ]
      .sort(([a], [b]) => a - b)
      .map(([, read]) => read)
  }

  it('leaves the shown page alone when its chip is tapped again', async () => {
    await renderApp(data)
    const card = await screen.findByRole('link', { name: cardName('Featured One') })
    await user.press(screen.getByRole('tab', { name: 'Home' }))
    // Gives a late redraw or read time to show itself; toBe then demands the very same element,
    // not an equal one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByRole('link', { name: cardName('Featured One') })).toBe(card)
    expect(collectionsRead()).toEqual(['featured'])
  })

  it('makes the page afresh and reads again on every change of entry', async () => {
    await renderApp(data)
    await screen.findByText('Featured One')
    const visits = [
      ['Three-finger', 'Three Finger Players', 'Threefer'],
      ['Home', 'Featured Players', 'Featured One'],
      ['Two-finger', 'Two finger Players', 'Twofer'],
      ['Four-finger', 'Four Finger Players', 'Fourfer'],
      ['Three-finger', 'Three Finger Players', 'Threefer'],
    ]
    for (const [chip, title, listed] of visits) {
      await user.press(screen.getByRole('tab', { name: chip }))
      // The title must be there right after the press, while the card may arrive later.
      expect(screen.getByText(title)).toBeOnTheScreen()
      expect(await screen.findByRole('link', { name: cardName(listed) })).toBeOnTheScreen()
      expect(screen.getByRole('tab', { name: chip })).toBeSelected()
      const bar = within(screen.getByLabelText('Categories'))
      expect(bar.getAllByRole('tab', { selected: true })).toHaveLength(1)
    }
    // Opening the app reads once and the five visits once each, so six entries, repeats included.
    expect(collectionsRead()).toEqual([
      'featured',
      'finger 3',
      'featured',
      'finger 2',
      'finger 4',
      'finger 3',
    ])
  })
})
