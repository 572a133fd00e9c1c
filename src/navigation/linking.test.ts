import { act, screen, userEvent } from '@testing-library/react-native'
import Constants from 'expo-constants'
import { Linking } from 'react-native'

import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'

import { pathOf, stateFromPath } from './linking'

const stackOf = (path: string) =>
  stateFromPath(path).routes.map(({ name, params }) => (params ? [name, params] : [name]))

const home = ['Home']
const kairo = { collection: 'featured', id: 'f01' }

describe('linking', () => {
  it.each([
    // address                          screens it opens, bottom to top
    ['/', [home]],
    ['/two-finger', [['Home', { page: 'two-finger' }]]],
    ['/three-finger', [['Home', { page: 'three-finger' }]]],
    ['/four-finger', [['Home', { page: 'four-finger' }]]],
    ['/five-finger', [['Home', { page: 'five-finger' }]]],
    ['/search', [home, ['Search', {}]]],
    ['/search?q=ka', [home, ['Search', { q: 'ka' }]]],
    ['/players/featured/f01', [home, ['Details', kairo]]],
    [
      '/players/allControls/basalt',
      [home, ['Details', { collection: 'allControls', id: 'basalt' }]],
    ],
    [
      '/players/featured/f01/control',
      [home, ['Details', kairo], ['ImageShow', { ...kairo, shot: 'control' }]],
    ],
    [
      '/players/featured/f01/camera',
      [home, ['Details', kairo], ['ImageShow', { ...kairo, shot: 'camera' }]],
    ],
    [
      '/players/featured/f01/ads',
      [home, ['Details', kairo], ['ImageShow', { ...kairo, shot: 'ads' }]],
    ],
    [
      '/players/featured/f01/gyro',
      [home, ['Details', kairo], ['ImageShow', { ...kairo, shot: 'gyro' }]],
    ],
    ['/compare/featured/f01', [home, ['Details', kairo], ['ComparePick', kairo]]],
    [
      '/compare/featured/f01?q=ze',
      [home, ['Details', kairo], ['ComparePick', { ...kairo, q: 'ze' }]],
    ],
    [
      '/compare/featured/f01/allControls/zephyr',
      [home, ['Compare', { ...kairo, otherCollection: 'allControls', otherId: 'zephyr' }]],
    ],
    // The same player twice is a comparison like any other.
    [
      '/compare/featured/f01/featured/f01',
      [home, ['Compare', { ...kairo, otherCollection: 'featured', otherId: 'f01' }]],
    ],
    // Filters travel in the query; '' is the players without a role (or team).
    [
      '/three-finger?role=Sniper&team=Ironveil',
      [['Home', { page: 'three-finger', role: 'Sniper', team: 'Ironveil' }]],
    ],
    ['/?team=Red%20%26%20Blue', [['Home', { team: 'Red & Blue' }]]],
    ['/five-finger?role=', [['Home', { page: 'five-finger', role: '' }]]],
    ['/teams/Ironveil', [home, ['Team', { team: 'Ironveil' }]]],
    ['/teams/Red%20%2F%20Blue?role=IGL', [home, ['Team', { team: 'Red / Blue', role: 'IGL' }]]],
    // Ids are any text but a slash: spaces, dots and escapes come back as written.
    ['/players/featured/a%20b.c%25', [home, ['Details', { collection: 'featured', id: 'a b.c%' }]]],
  ])('%s opens its screen and is built back from it', (path, screens) => {
    expect(stackOf(path)).toEqual(screens)
    const [name, params] = screens.at(-1)!
    expect(pathOf({ name, params } as Parameters<typeof pathOf>[0])).toBe(path)
  })

  it.each([
    // a malformed or unknown address opens the featured page, never a broken screen
    ['/six-finger'],
    ['/players'],
    ['/players/featured'],
    ['/players/featured/f01/zoom'],
    ['/players/friends/f01'],
    ['/players/featured/f01/control/extra'],
    ['/players/featured/%E0%A4%A'],
    ['/compare'],
    ['/compare/featured'],
    ['/compare/friends/f01'],
    ['/compare/featured/f01/friends/f02'],
    ['/compare/featured/f01/allControls'],
    ['/compare/featured/f01/allControls/zephyr/extra'],
    ['/?page=three-finger'],
    ['/nowhere/at/all'],
    ['/teams'],
    ['/teams/%20'],
    ['/teams/a/b'],
  ])('%s opens the featured page', (path) => {
    expect(stackOf(path)).toEqual([home])
  })

  it.each([
    // address as typed                  the address it stands for
    ['/three-finger?role=%20Sniper%20', '/three-finger?role=Sniper'],
    ['/two-finger?role=IGL&other=1', '/two-finger?role=IGL'],
    ['/teams/%20Ironveil%20', '/teams/Ironveil'],
    ['/teams/Ironveil?team=Other', '/teams/Ironveil'],
  ])('%s keeps only a filter the page has, trimmed', (typed, meant) => {
    const [name, params] = stackOf(typed).at(-1)!
    expect(pathOf({ name, params } as Parameters<typeof pathOf>[0])).toBe(meant)
  })

  it('keeps the query out of the address until one is typed', () => {
    expect(pathOf({ name: 'Search', params: {} })).toBe('/search')
    expect(pathOf({ name: 'Search', params: { q: 'k&a b' } })).toBe('/search?q=k%26a%20b')
    expect(stackOf('/search?q=k%26a%20b')).toEqual([home, ['Search', { q: 'k&a b' }]])
  })
})

// A link tapped on a phone, as the system hands it to the app when it opens.
describe('links on a phone', () => {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> }
  const saved = config.extra
  afterEach(() => {
    config.extra = saved
    jest.restoreAllMocks()
  })

  const sable = catalogue({ featured: { f01: player({ InGameName: 'Sable' }) } })
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))
  const shown = (text: string) => screen.queryAllByText(text, { includeHiddenElements: true })

  it.each([
    // the build's site   the link                                                    opens it
    ['grivane.web.app', 'https://grivane.web.app/players/featured/f01/control', true],
    ['grivane.web.app', 'grivane://players/featured/f01/control', true],
    [undefined, 'https://grivane.web.app/players/featured/f01/control', false],
    ['grivane.web.app', 'https://grivane.web.app.example/players/featured/f01/control', false],
    ['grivane.web.app', 'http://evil.example/grivane.web.app/players/featured/f01/control', false],
  ])('with the site %s, %s opens its screen: %s', async (host, url, opens) => {
    config.extra = { ...saved, webHost: host }
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url)
    await renderApp(sable)
    await settle()
    expect(shown('Controls · 1/4')).toHaveLength(opens ? 1 : 0)
    if (!opens) return
    // Back walks down through the player's details to Home, as on the web.
    const back = () => screen.getAllByRole('button', { name: 'Back' }).at(-1)!
    await userEvent.press(back())
    await settle()
    expect(screen.getByRole('header', { name: 'Sable' })).toBeOnTheScreen()
    await userEvent.press(back())
    await settle()
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen()
    expect(shown('InGameName: ')).toHaveLength(0)
  })
})
