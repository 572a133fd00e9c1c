import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, screen, userEvent, waitFor, within } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import type { RootStackParamList } from '@/navigation/types'
import type { Catalogue } from '@/players/record'
import { SearchService } from '@/store/SearchService'
import { StoreProvider } from '@/store/StoreProvider'

import { catalogue, player } from '../../test/catalogue'
import { failImage, imageViews, loadImage } from '../../test/images'
import { openTestStore } from '../../test/openTestStore'
import { renderApp } from '../../test/renderApp'
import { SearchScreen } from './SearchScreen'

// The screen alone runs on fake timers, so the list's batched redraws land inside act() and the
// store answers a read only when a step lets it: the SDK finishes each read on a timer, and
// typing here waits on none. The whole app keeps real timers.
const screenUser = userEvent.setup({ advanceTimers: jest.advanceTimersByTime, delay: undefined })
const appUser = userEvent.setup()

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

// The players filed under each key, in document order: [in-game name, searchName].
const filed: Record<string, [string, unknown?][]> = {
  K: [
    ['Kestrel', 'kestrel'],
    // Filed under K, yet holding "ka" only in its middle.
    ['Makai', 'makai'],
    ['Kairo', 'KAIRO'],
    ['Kaizen', 'kaizen'],
    ['Kilo'],
    ['Kit', 42],
    ['Kira', 'kira'],
  ],
  Z: [
    ['Zed', 'zed'],
    ['Zarvo', 'zarvo'],
    ['Zara', 'zara'],
  ],
  // Two players of one name: two documents.
  D: [
    ['Dax', 'dax'],
    ['Dune', 'dune'],
    ['Dax', 'dax'],
  ],
  // An emoji is two UTF-16 units; its players are filed under the whole of it.
  '🦊': [
    ['🦊Fox', '🦊fox'],
    ['Fennec', 'fennec'],
    ['🦊Vex', '🦊vex'],
  ],
}
const searchable = catalogue({
  allControls: Object.fromEntries(
    Object.entries(filed).flatMap(([searchKey, players]) =>
      players.map(([InGameName, searchName], index) => [
        `${searchKey}${index}`,
        player({ InGameName, searchName, searchKey }),
      ]),
    ),
  ),
})
// A catalogue whose players the store cannot load: every search fails, as with no connection.
const unloadable = catalogue({ allControls: { 'not/an/id': player({ searchKey: 'K' }) } })
const allK = ['Kestrel', 'Makai', 'Kairo', 'Kaizen', 'Kilo', 'Kit', 'Kira']
const allZ = ['Zed', 'Zarvo', 'Zara']

type Read = { text: string; isAnswered: boolean }

// The searches the screen asks the store for, in order, and whether each has been answered yet.
// The store's own read runs and its answer goes back to the screen untouched.
function recordReads(): Read[] {
  const reads: Read[] = []
  const searchByTeam = SearchService.prototype.searchByTeam
  jest.spyOn(SearchService.prototype, 'searchByTeam').mockImplementation(function (
    this: SearchService,
    text: string,
  ) {
    const read = { text, isAnswered: false }
    reads.push(read)
    const answer = searchByTeam.call(this, text)
    const answered = () => void (read.isAnswered = true)
    answer.then(answered, answered)
    return answer
  })
  return reads
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}
const Stack = createStackNavigator<RootStackParamList>()

// The screen alone over a real store holding the catalogue.
async function renderSearch(data: Catalogue = searchable) {
  const reads = recordReads()
  const store = await openTestStore(data)
  jest.useFakeTimers()
  render(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Search" component={SearchScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  )
  return reads
}

const field = () => screen.getByLabelText('Search players')
const chrome = new Set(['Back', 'Clear search', 'Try again'])
const listed = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => !chrome.has(label))

type Step = (reads: Read[]) => Promise<unknown>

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
// The store answers every read still open, in the order they were asked.
const answer: Step = async (reads) => {
  if (reads.every((read) => read.isAnswered)) {
    throw new Error('No read was waiting for an answer: the store answered before the step')
  }
  await act(async () => {
    for (let tick = 0; reads.some((read) => !read.isAnswered); tick++) {
      if (tick === 50) throw new Error('The store never answered')
      await jest.advanceTimersByTimeAsync(0)
    }
  })
}

async function run(steps: Step[], reads: Read[]) {
  for (const step of steps) await step(reads)
}

describe('initiateSearch', () => {
  it.each<[string, Step[], string[], string[]]>([
    ['one letter lists every player filed under it, in order', [type('k'), answer], ['k'], allK],
    [
      'a second letter filters by prefix, ignoring case, without a read',
      [type('k'), answer, type('A')],
      ['k'],
      ['Kairo', 'Kaizen'],
    ],
    ['an edit matching nobody empties the list', [type('k'), answer, type('q')], ['k'], []],
    [
      'deleting back to the first letter lists only the matching candidates',
      [type('k'), answer, type('a'), erase(1)],
      ['k'],
      ['Kestrel', 'Kairo', 'Kaizen', 'Kira'],
    ],
    [
      'a candidate without a text searchName never matches',
      [type('k'), answer, type('i')],
      ['k'],
      ['Kira'],
    ],
    ['two players of one name are both listed', [type('da'), answer], ['d'], ['Dax', 'Dax']],
    [
      'emptying the field and typing again reads again',
      [type('k'), answer, empty, type('k'), answer],
      ['k', 'k'],
      allK,
    ],
    [
      'the cross forgets the candidates, so the same letter reads again',
      [type('ka'), answer, pressClear, type('k'), answer],
      ['k', 'k'],
      allK,
    ],
    [
      'typing a different letter over the selected text reads for it',
      [type('ka'), answer, replace('z'), answer],
      ['k', 'z'],
      allZ,
    ],
    [
      'a name pasted into the empty field reads its first letter and lists its match',
      [replace('Zarvo'), answer],
      ['Zarvo'],
      ['Zarvo'],
    ],
    // Typed one UTF-16 unit at a time: the emoji's first half alone is refused, then the whole
    // emoji reads.
    [
      'an emoji typed first reads under the whole emoji, and a letter after it filters',
      [type('🦊f'), answer],
      ['🦊'],
      ['🦊Fox'],
    ],
    [
      'an emoji alone lists everything filed under it',
      [type('🦊'), answer],
      ['🦊'],
      ['🦊Fox', 'Fennec', '🦊Vex'],
    ],
    ['half an emoji first reads nothing', [replace('\ud83ef')], [], []],
    [
      'a name pasted with a space before it reads its first letter and lists its match',
      [replace(' kairo'), answer],
      ['kairo'],
      ['Kairo'],
    ],
    ['a space after the name still lists its match', [type('kairo '), answer], ['k'], ['Kairo']],
    [
      'a space typed before the first letter lists everything filed under it',
      [type(' k'), answer],
      ['k'],
      allK,
    ],
    ['spaces alone read nothing', [type('  ')], [], []],
    [
      'letters typed before the read completes filter what it delivers',
      [type('ka'), answer],
      ['k'],
      ['Kairo', 'Kaizen'],
    ],
    [
      'back at the first letter before the read completes, every delivered player is listed',
      [type('ka'), erase(1), answer],
      ['k'],
      allK,
    ],
    [
      'the same letter retyped while the first read is pending lists each player once',
      [type('k'), empty, type('k'), answer],
      ['k', 'k'],
      allK,
    ],
    ['a read for a letter already deleted fills nothing', [type('k'), empty, answer], ['k'], []],
  ])('%s', async (_, steps, expectedReads, expectedNames) => {
    const reads = await renderSearch()
    await run(steps, reads)
    expect(reads.map((read) => read.text)).toEqual(expectedReads)
    expect(listed()).toEqual(expectedNames)
  })

  // Answers out of the order they were asked for, and a failed read followed by one that
  // succeeds, are the reducer's to show (searchState.test.ts): one store answers in order.
  it.each<[string, Step[], string[]]>([
    ['after a failed read the next edit reads again', [type('k'), type('a')], ['k', 'ka']],
    [
      'trying again after a failed read reads the whole text once more',
      [replace('kai'), pressRetry],
      ['kai', 'kai'],
    ],
  ])('on a catalogue the store cannot load, %s', async (_, steps, expectedReads) => {
    const reads = await renderSearch(unloadable)
    await run(steps, reads)
    expect(reads.map((read) => read.text)).toEqual(expectedReads)
    expect(listed()).toEqual([])
    expect(
      screen.getByText('Search failed. Check your connection and try again.'),
    ).toBeOnTheScreen()
  })
})

describe('SearchScreen', () => {
  it('shows a spinner while the store reads, and its players once it answers', async () => {
    const reads = await renderSearch()
    await run([type('k')], reads)
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen()
    expect(listed()).toEqual([])

    await run([answer], reads)
    expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen()
    expect(listed()).toEqual(allK)
  })

  it('says a search failed, without a spinner, and the cross takes the notice away', async () => {
    const reads = await renderSearch(unloadable)
    await run([type('k')], reads)
    expect(screen.queryByLabelText('Searching')).not.toBeOnTheScreen()
    expect(screen.getByText(/Search failed/)).toBeOnTheScreen()

    await run([pressClear], reads)
    expect(screen.queryByText(/Search failed/)).not.toBeOnTheScreen()
    expect(reads).toHaveLength(1)
  })

  it('says when the text matches nobody, and the cross empties the field without a read', async () => {
    const reads = await renderSearch()
    await run([type('kq'), answer], reads)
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
    const filedUnderK = (InGameName: string) =>
      player({
        InGameName,
        searchName: InGameName.toLowerCase(),
        searchKey: 'K',
        image: photo(InGameName),
      })
    const reads = await renderSearch(
      catalogue({
        allControls: { a: filedUnderK('Kappa'), b: filedUnderK('Kilo'), c: filedUnderK('Kiwi') },
      }),
    )
    await run([type('k'), answer], reads)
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
    await appUser.press(screen.getByRole('link', { name: 'Search' }))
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
