import {
  getPathFromState as buildPath,
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native'

import { pagePaths } from '@/menu/menuItems'
import { filterValue } from '@/players/filters'
import { collectionNames, type CollectionName } from '@/players/record'
import { shots } from '@/players/screenshots'
import { siteHost } from '@/platform/siteHost'

import { screenPaths } from './screenPaths'
import type { RootStackParamList } from './types'

type Route = {
  [Name in keyof RootStackParamList]: { name: Name; params?: RootStackParamList[Name] }
}[keyof RootStackParamList]
type LinkState = PartialState<NavigationState<RootStackParamList>>

// The app's scheme, set in app.config.ts, opens these addresses on a phone.
export const appScheme = 'grivane'

// The table app.config.ts and the web build read too, so the site's app links name every screen.
const config = { screens: screenPaths }

const isOneOf = <T extends string>(values: readonly T[], value: unknown): value is T =>
  typeof value === 'string' && (values as readonly string[]).includes(value)

// Only what an address can hold, and only well-formed values: anything else is the featured page.
function routeOf(name: string | undefined, params: Record<string, unknown> = {}): Route {
  const { page, q, collection, id, shot, otherCollection, otherId, team } = params
  const query = typeof q === 'string' && q !== '' ? { q } : {}
  const role = filterValue(params.role)
  if (name === 'Home') {
    const given = defined({
      page: isOneOf(pagePaths, page) ? page : undefined,
      role,
      team: filterValue(team),
    })
    return Object.keys(given).length > 0 ? { name, params: given } : { name }
  }
  if (name === 'Team' && typeof team === 'string' && team.trim() !== '')
    return { name, params: { team: team.trim(), ...defined({ role }) } }
  if (name === 'Search') return { name, params: query }
  if (name === 'ComparePick' || name === 'Compare') {
    if (!isOneOf(collectionNames, collection) || typeof id !== 'string' || id === '') {
      return { name: 'Home' }
    }
    if (name === 'ComparePick') return { name, params: { collection, id, ...query } }
    if (isOneOf(collectionNames, otherCollection) && typeof otherId === 'string' && otherId) {
      return { name, params: { collection, id, otherCollection, otherId } }
    }
    return { name: 'Home' }
  }
  if ((name === 'Details' || name === 'ImageShow') && isOneOf(collectionNames, collection)) {
    if (typeof id !== 'string' || id === '') return { name: 'Home' }
    if (name === 'Details') return { name, params: { collection, id } }
    if (isOneOf(shots, shot)) return { name, params: { collection, id, shot } }
  }
  return { name: 'Home' }
}

// Only the filters an address sets: an unset one stays out of the params and of the address.
function defined<T extends object>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, value]) => value !== undefined),
  ) as Partial<T>
}

// The screens an address opens, with the ones a visitor would have come through beneath it, so
// Back stays in the app: Home under everything, and the player's details under its viewer and
// under the search for a player to compare it with.
function stackOf(route: Route): LinkState {
  const routes: Route[] = route.name === 'Home' ? [] : [{ name: 'Home' }]
  if (route.name === 'ImageShow' || route.name === 'ComparePick') {
    const { collection, id } = route.params!
    routes.push({ name: 'Details', params: { collection, id } })
  }
  routes.push(route)
  return { index: routes.length - 1, routes } as LinkState
}

export function stateFromPath(path: string): LinkState {
  let leaf: { name: string; params?: object } | undefined
  try {
    const state = parsePath(path, config)
    leaf = state?.routes[state.index ?? state.routes.length - 1]
  } catch {
    // A malformed escape in the address: it names no screen.
  }
  return stackOf(routeOf(leaf?.name, leaf?.params as Record<string, unknown>))
}

export function pathFromState(state: Parameters<typeof buildPath>[0]): string {
  return buildPath(state, config)
}

// The address of one screen, as a link to it.
export function pathOf(route: Route): string {
  return pathFromState({ routes: [route] } as LinkState)
}

// A player's details screen's address.
export function playerPath({ collection, id }: { collection: CollectionName; id: string }) {
  return pathOf({ name: 'Details', params: { collection, id } })
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The site's own https links too, where the build names it: the same paths, the same screens.
  get prefixes() {
    const host = siteHost()
    return [`${appScheme}://`, ...(host ? [`https://${host}`] : [])]
  },
  config,
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
}
