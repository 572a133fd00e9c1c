/*
 * Checks the details screen as reached from a card on the home page and as opened straight from a
 * link. The first group looks at what is drawn from a record, including missing keys and pictures
 * that fail to load. The second spies on the store's two read methods to tell a player handed over
 * by a list from one read by key, and covers ids that lead nowhere and reads that fail.
 */
import { act, screen, userEvent, within } from '@testing-library/react-native'

import { ManageData } from '@/store/ManageData'
import * as ScreenOrientation from 'expo-screen-orientation'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { failImage, imageViews } from '../../test/images'
import { renderApp, renderDetails } from '../../test/renderApp'

const user = userEvent.setup()

/**
 * The camera picture gets an address of its own, so a test can make that one fail by name.
 */
const sable = player({
  Name: 'Nguyen Thanh Long',
  InGameName: 'Sable',
  Team: 'Obsidian Lynx',
  Role: 'Sniper',
  cameraSensi: 'https://pictures.test/missing-camera.png',
})

/**
 * Goes through the home page, so the details screen receives the record the featured list already
 * read. Waiting for the "InGameName: " label ensures the details are up before a test queries
 * them.
 */
async function openSable() {
  await renderApp(catalogue({ featured: { a: sable } }))
  await user.press(await screen.findByRole('link', { name: cardName('Sable') }))
  await screen.findByText('InGameName: ')
}

/**
 * Gives a screen change 700 ms of real time inside act, so its timers and state updates are done
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))

describe('DetailsScreen', () => {
  it('shows the card lines with their exact labels and the same in-game name as the title', async () => {
    await openSable()
    for (const [label, value] of [
      ['Name: ', 'Nguyen Thanh Long'],
      ['Role: ', 'Sniper'],
      ['Team: ', 'Obsidian Lynx'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen()
      expect(screen.getByText(value)).toBeOnTheScreen()
    }
    // Once as the screen's title and once as the value on the in-game name line.
    expect(screen.getAllByText('Sable')).toHaveLength(2)
    expect(screen.getByRole('header', { name: 'Sable' })).toBeOnTheScreen()
  })

  // The featured record is kept sparse on purpose: any value of Sable's that turned up would show
  // that the lookup went by document id without regard to the collection.
  it('shows the record its card showed, from that collection, and a missing key as nothing', async () => {
    await renderApp(
      catalogue({
        featured: {
          a: { InGameName: 'FromRecord', Name: 'Record Name', control: 'https://r.test/c.png' },
        },
        // The same document id in the other collection is another player.
        allControls: { a: sable },
      }),
    )
    await user.press(await screen.findByRole('link', { name: cardName('FromRecord') }))
    expect(await screen.findByText('Record Name')).toBeOnTheScreen()
    expect(screen.getAllByText('FromRecord')).toHaveLength(2)
    expect(screen.queryByText('Nguyen Thanh Long')).toBeNull()
    expect(imageViews('https://r.test/c.png').length).toBe(1)
    // Keys the record lacks show as empty or unavailable, never another player's values.
    expect(imageViews(sable.image as string).length).toBe(0)
    // Of the four screenshots this record has an address for the control layout alone, which
    // leaves three placeholders.
    expect(screen.getAllByText('Image Unavailabe will upload soon..')).toHaveLength(3)
  })

  it('replaces a failed screenshot by the placeholder, which still opens the viewer', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync')
    await openSable()
    // No placeholder may be there beforehand, or the one found after the failure would prove
    // nothing.
    expect(screen.queryByText('Image Unavailabe will upload soon..')).toBeNull()
    failImage('https://pictures.test/missing-camera.png')
    const failed = screen.getByRole('button', { name: 'Camera Sensitivity screenshot' })
    expect(within(failed).getByText('Image Unavailabe will upload soon..')).toBeOnTheScreen()
    // The other sections keep their pictures.
    expect(imageViews(sable.control as string).length).toBe(1)

    await user.press(failed)
    await settle()
    // The viewer asks for landscape when it opens, so this also confirms that pressing the
    // placeholder led there.
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE)
    // The viewer starts with its own attempt at the picture: the failure on the details screen is
    // not carried over, and has to be set off again for the viewer's image.
    expect(screen.queryByText('Image Unavailabe will upload soon..')).toBeNull()
    failImage('https://pictures.test/missing-camera.png')
    // The details screen underneath is hidden from queries: this is the viewer's placeholder.
    expect(screen.getByText('Image Unavailabe will upload soon..')).toBeOnTheScreen()
    lock.mockRestore()
  })
})

describe('DetailsScreen, by the player it is opened with', () => {
  // `one` records reads of a single player by key, `all` reads of a whole collection. Both spies
  // let the real methods run.
  let reads: { one: jest.SpyInstance; all: jest.SpyInstance }
  beforeEach(() => {
    reads = {
      one: jest.spyOn(ManageData.prototype, 'fetchPlayer'),
      all: jest.spyOn(ManageData.prototype, 'fetchData'),
    }
  })
  // Both spies sit on the shared prototype, so they are taken off again before the next test sets
  // its own.
  afterEach(() => {
    reads.one.mockRestore()
    reads.all.mockRestore()
  })

  it('shows the player a list handed out, reading nothing more, for details and viewer', async () => {
    await openSable()
    await user.press(screen.getByRole('button', { name: 'Controls screenshot' }))
    await settle()
    // The same picture on the details screen underneath, and large in the viewer.
    expect(imageViews(sable.control as string)).toHaveLength(2)
    expect(reads.one).not.toHaveBeenCalled()
    // The home page's read of the featured list is the whole cost; neither the details nor the
    // viewer adds to it.
    expect(reads.all.mock.calls).toEqual([['featured']])
  })

  // Ferro is stored under different ids in the two collections, and each row opens one key. The
  // second row's expected name is the one `player` fills in, as Ferro is given none.
  it.each([
    ['featured', 'a', 'Nguyen Thanh Long'],
    ['allControls', 'p1', 'Name of Ferro'],
  ] as const)(
    'opened from a link to %s/%s, reads that one player',
    async (collection, id, name) => {
      const ferro = player({ InGameName: 'Ferro', finger: '3' })
      await renderDetails(
        catalogue({ featured: { a: sable, b: ferro }, allControls: { p1: ferro } }),
        {
          collection,
          id,
        },
      )
      expect(await screen.findByText(name)).toBeOnTheScreen()
      expect(reads.one.mock.calls).toEqual([[collection, id]])
      // A link must not load a whole collection to find one player.
      expect(reads.all).not.toHaveBeenCalled()
    },
  )

  // Firestore does not accept a slash inside a document id, ids of the form __a__, or '..'. Such
  // links are expected to end in the same notice as an id that is simply absent, not in the
  // failed-read message with its "Try again".
  it.each([
    // a link to an id the catalogue does not hold, in either collection
    ['an unknown id', 'featured', 'zz'],
    ['an id of the other collection', 'allControls', 'a'],
    ['an escaped slash', 'featured', 'a/b'],
    ['a reserved id', 'featured', '__a__'],
    ['a dot', 'featured', '..'],
  ] as const)('says %s is not in the catalogue, with a way home', async (_, collection, id) => {
    // The catalogue does hold a player under featured/a, so the row asking allControls for 'a'
    // fails if the collection is ignored.
    await renderDetails(catalogue({ featured: { a: sable } }), { collection, id })
    expect(await screen.findByText('This player is not in the catalogue.')).toBeOnTheScreen()
    expect(screen.queryByText('Nguyen Thanh Long')).toBeNull()
    await user.press(screen.getByRole('button', { name: 'Featured players' }))
    expect(await screen.findByText('Home page')).toBeOnTheScreen()
  })

  it('offers to read again when the read fails, and shows the player once it succeeds', async () => {
    // Rejects the first read alone; the next call reaches the real method again, so "Try again"
    // finds Sable.
    reads.one.mockRejectedValueOnce(new Error('offline'))
    await renderDetails(catalogue({ featured: { a: sable } }), { collection: 'featured', id: 'a' })
    expect(await screen.findByText("Couldn't load this player.")).toBeOnTheScreen()
    // The screen must stay usable after a failure: the same mounted screen reads again and
    // replaces the message with the player.
    await user.press(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Nguyen Thanh Long')).toBeOnTheScreen()
  })
})
