import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/navigation/types'
import { StoreProvider } from '@/store/StoreProvider'
import type { Player } from '@/players/record'
import { searchKeyOf } from '@/players/text'

import { catalogue, player } from '../../test/catalogue'
import { failImage, imageViews, loadImage } from '../../test/images'
import { openTestStore } from '../../test/openTestStore'
import { renderApp } from '../../test/renderApp'
import { SearchScreen } from './SearchScreen'

// The screen alone runs on fake timers, so the list's batched redraws land inside act(); the
// whole app keeps real ones for the store.
const screenUser = userEvent.setup({ advanceTimers: jest.advanceTimersByTime })
const appUser = userEvent.setup()

afterEach(() => jest.useRealTimers())

let ids = 0
const named = (InGameName: string, searchName?: unknown): Player => ({
  collection: 'allControls',
  id: `p${++ids}`,
  record: player({ InGameName, searchName }),
})

// What each read delivers, by the key it was filed under, in delivered order.
const filed: Record<string, Player[]> = {
  K: [
    named('Kestrel', 'kestrel'),
    // Filed under K, yet holding "ka" only in its middle.
    named('Makai', 'makai'),
    named('Kairo', 'KAIRO'),
    named('Kaizen', 'kaizen'),
    named('Kilo'),
    named('Kit', 42),
    named('Kira', 'kira'),
  ],
  Z: [named('Zed', 'zed'), named('Zarvo', 'zarvo'), named('Zara', 'zara')],
  // Two players of one name: two documents.
  D: [named('Dax', 'dax'), named('Dune', 'dune'), named('Dax', 'dax')],
  // An emoji is two UTF-16 units; its players are filed under the whole of it.
  '🦊': [named('🦊Fox', '🦊fox'), named('Fennec', 'fennec'), named('🦊Vex', '🦊vex')],
}
const allK = ['Kestrel', 'Makai', 'Kairo', 'Kaizen', 'Kilo', 'Kit', 'Kira']
const allZ = ['Zed', 'Zarvo', 'Zara']

type HeldRead = { text: string; resolve: (players: Player[]) => void; reject: () => void }

// Every read stays open until the test releases it.
function heldSearch() {
  const reads: HeldRead[] = []
  const search = (text: string) =>
    new Promise<Player[]>((resolve, reject) => {
      reads.push({ text, resolve, reject: () => reject(new Error('offline')) })
    })
  return { reads, search }
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const Stack = createStackNavigator<RootStackParamList>()

// The screen alone, on a store it must never read: every read goes to the held search.
async function renderSearch() {
  const held = heldSearch()
  const firestore = await openTestStore(catalogue())
  jest.useFakeTimers()
  const view = render(
    <StoreProvider store={firestore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search">{() => <SearchScreen search={held.search} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  )
  return { ...held, ...view }
}

const field = () => screen.getByLabelText('Search players')
const chrome = new Set(['Back', 'Clear search'])
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !chrome.has(label))

type Step = (reads: HeldRead[]) => Promise<unknown>

function type(keys: string): Step {
  return () => screenUser.type(field(), keys)
}
function erase(count: number): Step {
  return () => screenUser.type(field(), '{Backspace}'.repeat(count))
}
// paste selects the whole text first, as select-all-and-type does: the field never empties.
function replace(text: string): Step {
  return () => screenUser.paste(field(), text)
}
const empty: Step = () => screenUser.clear(field())
const pressClear: Step = () =>
  screenUser.press(screen.getByRole('button', { name: 'Clear search' }))
const pressRetry: Step = () => screenUser.press(screen.getByRole('button', { name: 'Try again' }))
function deliver(index: number): Step {
  return (reads) => act(async () => reads[index].resolve(filed[searchKeyOf(reads[index].text)]))
}
function fail(index: number): Step {
  return (reads) => act(async () => reads[index].reject())
}

async function run(steps: Step[], reads: HeldRead[]) {
  for (const step of steps) await step(reads)
}

describe('initiateSearch', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['one letter lists every delivered player, in order', [type('k'), deliver(0)], ['k'], allK],
    [
      'a second letter filters by prefix, ignoring case, without a read',
      [type('k'), deliver(0), type('A')],
      ['k'],
      ['Kairo', 'Kaizen'],
    ],
    ['an edit matching nobody empties the list', [type('k'), deliver(0), type('q')], ['k'], []],
    [
      'deleting back to the first letter lists only the matching candidates',
      [type('k'), deliver(0), type('a'), erase(1)],
      ['k'],
      ['Kestrel', 'Kairo', 'Kaizen', 'Kira'],
    ],
    [
      'a candidate without a text searchName never matches',
      [type('k'), deliver(0), type('i')],
      ['k'],
      ['Kira'],
    ],
    ['two players of one name are both listed', [type('da'), deliver(0)], ['d'], ['Dax', 'Dax']],
    [
      'emptying the field and typing again reads again',
      [type('k'), deliver(0), empty, type('k'), deliver(1)],
      ['k', 'k'],
      allK,
    ],
    [
      'the cross forgets the candidates, so the same letter reads again',
      [type('ka'), deliver(0), pressClear, type('k'), deliver(1)],
      ['k', 'k'],
      allK,
    ],
    [
      'typing a different letter over the selected text reads for it',
      [type('ka'), deliver(0), replace('z'), deliver(1)],
      ['k', 'z'],
      allZ,
    ],
    [
      'a name pasted into the empty field reads its first letter and lists its match',
      [replace('Zarvo'), deliver(0)],
      ['Zarvo'],
      ['Zarvo'],
    ],
    // Typed one UTF-16 unit at a time: the emoji's first half alone is refused, then the whole
    // emoji reads.
    [
      'an emoji typed first reads under the whole emoji, and a letter after it filters',
      [type('🦊f'), deliver(0)],
      ['🦊'],
      ['🦊Fox'],
    ],
    [
      'an emoji alone lists everything filed under it',
      [type('🦊'), deliver(0)],
      ['🦊'],
      ['🦊Fox', 'Fennec', '🦊Vex'],
    ],
    ['half an emoji first reads nothing', [replace('\ud83ef')], [], []],
    [
      'a name pasted with a space before it reads its first letter and lists its match',
      [replace(' kairo'), deliver(0)],
      ['kairo'],
      ['Kairo'],
    ],
    [
      'a space after the name still lists its match',
      [type('kairo '), deliver(0)],
      ['k'],
      ['Kairo'],
    ],
    [
      'a space typed before the first letter lists everything filed under it',
      [type(' k'), deliver(0)],
      ['k'],
      allK,
    ],
    ['spaces alone read nothing', [type('  ')], [], []],
    [
      'letters typed before the read completes filter what it delivers',
      [type('ka'), deliver(0)],
      ['k'],
      ['Kairo', 'Kaizen'],
    ],
    [
      'back at the first letter before the read completes, every delivered player is listed',
      [type('ka'), erase(1), deliver(0)],
      ['k'],
      allK,
    ],
    [
      'the same letter retyped while the first read is pending lists each player once',
      [type('k'), empty, type('k'), deliver(0), deliver(1)],
      ['k', 'k'],
      allK,
    ],
    [
      'another letter typed while the first read is pending lists the newest read only',
      [type('k'), empty, type('z'), deliver(1), deliver(0)],
      ['k', 'z'],
      allZ,
    ],
    [
      'a read for a letter already deleted fills nothing',
      [type('k'), empty, deliver(0)],
      ['k'],
      [],
    ],
    [
      'after a failed read the next edit reads again',
      [type('k'), fail(0), type('a'), deliver(1)],
      ['k', 'ka'],
      ['Kairo', 'Kaizen'],
    ],
    [
      'trying again after a failed read reads the whole text once more',
      [type('ka'), fail(0), pressRetry, deliver(1)],
      ['k', 'ka'],
      ['Kairo', 'Kaizen'],
    ],
    [
      'an older read failing late changes nothing',
      [type('k'), empty, type('k'), deliver(1), fail(0)],
      ['k', 'k'],
      allK,
    ],
  ])('%s', async (_, steps, expectedReads, expectedNames) => {
    const { reads } = await renderSearch()
    await run(steps, reads)
    expect(reads.map((read) => read.text)).toEqual(expectedReads)
    expect(listed()).toEqual(expectedNames)
  })
})

describe('SearchScreen', () => {
  it('shows a spinner while reading, and a notice for a failed read until the next edit', async () => {
    const { reads } = await renderSearch()
    await run([type('k')], reads)
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen()

    await run([fail(0)], reads)
    expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen()
    expect(
      screen.getByText('Search failed. Check your connection and try again.'),
    ).toBeOnTheScreen()

    await run([type('a')], reads)
    expect(screen.queryByText(/Search failed/)).not.toBeOnTheScreen()
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen()
  })

  it('says when the text matches nobody, and the cross empties the field without a read', async () => {
    const { reads } = await renderSearch()
    await run([type('kq'), deliver(0)], reads)
    expect(screen.getByText('No players found.')).toBeOnTheScreen()

    await run([pressClear], reads)
    expect(field()).toHaveDisplayValue('')
    expect(screen.queryByText('No players found.')).not.toBeOnTheScreen()
    expect(reads).toHaveLength(1)
  })
})

describe('SearchRow', () => {
  it("never shows another player's photo when the list narrows", async () => {
    const photo = (name: string) => `https://pictures.test/${name}.png`
    const kappa = named('Kappa', 'kappa')
    const kilo = named('Kilo', 'kilo')
    const kiwi = named('Kiwi', 'kiwi')
    for (const one of [kappa, kilo, kiwi])
      (one.record as Record<string, unknown>).image = photo(one.record.InGameName as string)
    const { reads } = await renderSearch()
    await run([type('k')], reads)
    await act(async () => reads[0].resolve([kappa, kilo, kiwi]))
    loadImage(photo('Kappa'))
    const kiloRow = screen.getByRole('button', { name: 'Kilo' })

    await run([type('i')], reads)
    expect(listed()).toEqual(['Kilo', 'Kiwi'])
    // The row that showed Kappa's picture is not handed to Kilo.
    expect(screen.getByRole('button', { name: 'Kilo' })).toBe(kiloRow)
    expect(imageViews(photo('Kappa'))).toEqual([])
    failImage(photo('Kilo'))
    // An empty circle, not a picture of someone else.
    expect(imageViews(photo('Kilo'))).toEqual([])
    expect(imageViews(photo('Kiwi'))).toHaveLength(1)
  })
})

describe('search in the app', () => {
  it('finds the players filed under a letter in the store and opens one', async () => {
    await renderApp(
      catalogue({
        allControls: {
          p1: player({ InGameName: 'Kairo', searchName: 'kairo', searchKey: 'K' }),
          p2: player({ InGameName: 'Zarvo', searchName: 'zarvo', searchKey: 'Z' }),
          p3: player({ InGameName: null, image: 7, searchName: 'kx', searchKey: 'K' }),
          p4: player({ InGameName: 'Kestrel', searchName: 'kestrel', searchKey: 'K' }),
        },
      }),
    )
    await appUser.press(screen.getByRole('button', { name: 'Search' }))
    await appUser.type(await screen.findByLabelText('Search players'), 'k')

    expect(await screen.findByText('Kairo')).toBeOnTheScreen()
    expect(listed()).toEqual(['Kairo', 'Unnamed player', 'Kestrel'])
    // Neither the missing name nor the number standing in for a picture shows as text.
    const unnamed = screen.getByRole('button', { name: 'Unnamed player' })
    expect(within(unnamed).queryByText(/\S/)).not.toBeOnTheScreen()

    await appUser.press(screen.getByRole('button', { name: 'Kestrel' }))
    expect(await screen.findByRole('header', { name: 'Kestrel' })).toBeOnTheScreen()

    await appUser.press(screen.getByRole('button', { name: 'Back' }))
    // The details card is removed once its closing slide ends.
    await waitFor(() =>
      expect(
        screen.queryByText('Camera Sensitivity', { includeHiddenElements: true }),
      ).not.toBeOnTheScreen(),
    )
    expect(await screen.findByLabelText('Search players')).toHaveDisplayValue('k')
    expect(listed()).toEqual(['Kairo', 'Unnamed player', 'Kestrel'])
  })
})
