/*
 * Drives the comparison page through a rendered app and a small fake catalogue, reaching it by
 * card, picker and search, or straight from a link that names both players. A spy on fetchPlayer,
 * renewed for each test, tells whether the page used players it was handed or read them from the
 * store. Pictures are checked by their accessible names and by their addresses, which is how a
 * test tells one column from the other when both players share a name.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native'

import { ManageData } from '@/store/ManageData'

import { cardName } from '../../../test/cardName'
import { catalogue, player } from '../../../test/catalogue'
import { clipboardFake } from '../../../test/clipboardFake'
import { failImage, imageViews } from '../../../test/images'
import { renderApp, renderCompare } from '../../../test/renderApp'

const user = userEvent.setup()
/**
 * Waits 700 ms of real time inside act, so timers that fire meanwhile and the state updates they
 * cause are applied before the next query. The tests call it after a press that changes screens.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))

/**
 * Gives a record the keys a search goes by: 'Zephyr' gets searchName 'zephyr' and searchKey 'Z',
 * the same value searchKeyOf makes of the query 'ze'. The name has to start with its upper-case
 * letter for the two to agree. `extra` is spread last, so it can override any of these.
 */
const searchable = (name: string, extra: Record<string, unknown> = {}) =>
  player({ InGameName: name, searchName: name.toLowerCase(), searchKey: name[0], ...extra })

/**
 * Given a layout code where Zephyr is given a sensitivity code, so the copy buttons looked up
 * below differ in both the code and its owner.
 */
const kairo = player({
  InGameName: 'Kairo',
  Team: 'Ironveil',
  Role: 'IGL',
  layoutCode: '4821-0093',
  device: 'iPad Pro 11',
})
/**
 * `finger` is text because the column heading compares it with a list of strings; '3' becomes the
 * line "3 fingers".
 */
const zephyr = searchable('Zephyr', { finger: '3', sensiCode: '6123-3066' })
const zarvo = searchable('Zarvo', { Team: 'Velvet Hornets' })
/**
 * Zephyr and Zarvo share the search key 'Z', so 'ze' and 'za' must be told apart by more than the
 * first letter.
 */
const data = catalogue({ featured: { f01: kairo }, allControls: { zephyr, zarvo } })

// The names the pairs' pictures go by, top to bottom.
const pictureNames = () =>
  screen
    .getAllByRole('button', { name: /^(Controls|Camera|ADS|Gyro).* of / })
    .map((button) => button.props.accessibilityLabel)

/**
 * Walks from Kairo's card to his details, on to the picker, and picks the player whose button is
 * named exactly `name`. The picker is replaced on the way, which leaves the comparison directly
 * above Kairo's details in the stack; the Back steps in the tests below count on that.
 */
async function compareKairoWith(query: string, name: string) {
  await renderApp(data)
  await user.press(await screen.findByRole('link', { name: cardName('Kairo') }))
  await user.press(await screen.findByRole('button', { name: 'Compare with another player' }))
  await settle()
  expect(screen.getByRole('header', { name: 'Compare with…' })).toBeOnTheScreen()
  await user.type(screen.getByLabelText('Search players'), query)
  await user.press(await screen.findByRole('button', { name }))
  await settle()
}

describe('CompareScreen', () => {
  let reads: jest.SpyInstance
  beforeEach(() => {
    // spyOn without a replacement still runs the real method, so players opened from a link load
    // as usual while their reads are recorded.
    reads = jest.spyOn(ManageData.prototype, 'fetchPlayer')
  })
  // The spy sits on the shared prototype; left in place, its recorded calls would carry over into
  // the next test's counts.
  afterEach(() => reads.mockRestore())

  it('opens from a player through the picker, with both players in hand', async () => {
    await compareKairoWith('ze', 'Zephyr')
    expect(screen.getByRole('header', { name: 'Compare Kairo and Zephyr' })).toBeOnTheScreen()
    expect(screen.getByText('Ironveil')).toBeOnTheScreen()
    expect(screen.getByText('iPad Pro 11')).toBeOnTheScreen()
    expect(screen.getByText('3 fingers')).toBeOnTheScreen()
    // Four settings times two players gives eight pictures, grouped by setting first and by player
    // second. toEqual pins the order as well as the count.
    expect(pictureNames()).toEqual([
      'Controls of Kairo',
      'Controls of Zephyr',
      'Camera Sensitivity of Kairo',
      'Camera Sensitivity of Zephyr',
      'ADS Sensitivity of Kairo',
      'ADS Sensitivity of Zephyr',
      'Gyro Sensitivity of Kairo',
      'Gyro Sensitivity of Zephyr',
    ])
    // Each code says whose it is, and copies that one.
    await user.press(screen.getByRole('button', { name: 'Copy sensitivity code of Zephyr' }))
    expect(clipboardFake.text).toBe('6123-3066')
    expect(screen.getByRole('button', { name: 'Copy layout code of Kairo' })).toBeOnTheScreen()
    // Kairo came with the featured list and Zephyr with the search, so neither needed a read of
    // its own.
    expect(reads).not.toHaveBeenCalled()

    // Back leads to the player it was opened from, not to the picker.
    await user.press(screen.getByRole('button', { name: 'Back' }))
    await settle()
    expect(screen.getByText('InGameName: ')).toBeOnTheScreen()
  })

  it('swaps the players, changes the second, and opens the viewer on either', async () => {
    await compareKairoWith('ze', 'Zephyr')
    await user.press(screen.getByRole('button', { name: 'Swap players' }))
    expect(pictureNames()[0]).toBe('Controls of Zephyr')
    await user.press(screen.getByRole('button', { name: 'Swap players' }))

    // The two swaps before this cancel out, which matters here: Change hands the picker the first
    // player's key, so Kairo has to be back in first place for Zarvo to take Zephyr's.
    await user.press(screen.getByRole('button', { name: 'Change the second player' }))
    await settle()
    await user.type(screen.getByLabelText('Search players'), 'za')
    await user.press(await screen.findByRole('button', { name: 'Zarvo' }))
    await settle()
    expect(screen.getByRole('header', { name: 'Compare Kairo and Zarvo' })).toBeOnTheScreen()

    // Opening the second player's picture shows that the viewer gets the key of the player
    // pressed, not that of the first column.
    await user.press(screen.getByRole('button', { name: 'Gyro Sensitivity of Zarvo' }))
    await settle()
    expect(screen.getByRole('header', { name: 'Zarvo, Gyro Sensitivity' })).toBeOnTheScreen()
    // Closing the viewer, then the comparison, leads back to the player: no comparison piled up.
    await user.press(screen.getByRole('button', { name: 'Back' }))
    await settle()
    await user.press(screen.getByRole('button', { name: 'Back' }))
    await settle()
    expect(screen.getByText('InGameName: ')).toBeOnTheScreen()
  })

  it('shows a picture that cannot be loaded as unavailable for that player alone', async () => {
    await renderCompare(data, {
      collection: 'featured',
      id: 'f01',
      otherCollection: 'allControls',
      otherId: 'zephyr',
    })
    await screen.findByRole('header', { name: 'Compare Kairo and Zephyr' })
    // Images are found by address, so this fails Zephyr's camera picture and leaves Kairo's, at
    // another address, as it was.
    failImage(zephyr.cameraSensi as string)
    const broken = screen.getByRole('button', { name: 'Camera Sensitivity of Zephyr' })
    expect(within(broken).getByText('Image Unavailabe will upload soon..')).toBeOnTheScreen()
    // Counted over the whole page: one placeholder means no other section or column fell back with
    // it.
    expect(screen.getAllByText('Image Unavailabe will upload soon..')).toHaveLength(1)
    expect(imageViews(kairo.cameraSensi as string)).toHaveLength(1)
  })

  // Each row holds a title, the four link params in route order, and the first picture name
  // expected. `as const` keeps the params a tuple of literals, so they can be unpacked into typed
  // route params.
  it.each([
    // the link's players           the one shown beside the notice
    ['an unknown second id', ['featured', 'f01', 'allControls', 'nobody'], 'Controls of Kairo'],
    ['an unknown first id', ['featured', 'zz', 'allControls', 'zephyr'], 'Controls of Zephyr'],
  ] as const)('from a link with %s, says so in that column only', async (_, key, shown) => {
    const [collection, id, otherCollection, otherId] = key
    await renderCompare(data, { collection, id, otherCollection, otherId })
    expect(await screen.findByText('This player is not in the catalogue.')).toBeOnTheScreen()
    // Four names rather than eight: the column without a player draws no picture buttons, while
    // the other keeps all its sections.
    expect(pictureNames()).toEqual([
      shown,
      shown.replace('Controls', 'Camera Sensitivity'),
      shown.replace('Controls', 'ADS Sensitivity'),
      shown.replace('Controls', 'Gyro Sensitivity'),
    ])
    // One read per column, first column first, the unknown id included. In the first row that is
    // f01 from featured, then nobody from allControls.
    expect(reads.mock.calls).toEqual([
      ['featured', id],
      ['allControls', otherId],
    ])
  })

  it('compares a player with the same player, and with its copy in the other collection', async () => {
    // A second record with the same in-game name but its own pictures. The names cannot tell the
    // columns apart, so the checks below look for one picture at each record's address; drawing
    // one record twice would give two and none.
    const kairoListed = searchable('Kairo')
    await renderCompare(
      catalogue({ featured: { f01: kairo }, allControls: { kairo: kairoListed } }),
      {
        collection: 'featured',
        id: 'f01',
        otherCollection: 'allControls',
        otherId: 'kairo',
      },
    )
    await screen.findByRole('header', { name: 'Compare Kairo and Kairo' })
    expect(imageViews(kairo.control as string)).toHaveLength(1)
    expect(imageViews(kairoListed.control as string)).toHaveLength(1)
  })
})
