// Expo's runtime, whose loader fetches the bundle's split chunks (the lazy screens, the database
// client); the first screen's own code need not bring it in.
import 'expo'
import { startTransition } from 'react'
import { AppRegistry } from 'react-native'
import { NavigationContainer } from '@react-navigation/native'

import { App } from './App'
import { AppRoot } from './AppRoot'
import { drawnAheadMetrics, drawnPathAttribute } from './drawnAhead'
import { loadDrawnScreen } from './navigation/drawnScreens'
import { keepHomeBeneath } from './navigation/homeBeneath'
import { RootStack } from './navigation/RootStack'
import { HomeScreen } from './screens/HomeScreen'
import { openStoreLater } from './store/openStoreLater'
import { decodePageLists, pageListsId } from './store/pageLists'
import { PageStore } from './store/pageStore'
import { projectSettings } from './store/projectSettings'

// The page's markup may have been drawn at build time, with the lists it shows in the page. The
// app then takes that markup over (hydrates it) in a transition, so the browser stays free to
// paint and answer taps meanwhile, and the database client is fetched only when a screen needs
// it or (to check the page's lists) the first screen is idle. On any other address the app
// draws afresh. A screen whose code comes on demand (a player's details) is loaded first, so the
// markup it drew is taken over whole; should its code fail to arrive, the app draws afresh.
export async function startApp() {
  // The bundle's own run ends here: the start's steps below take tasks of their own.
  await nextTask()
  keepHomeBeneath()
  const root = document.getElementById('root')
  if (!root) throw new Error('The page has no #root element')
  const { pathname } = window.location
  const isDrawnHere = root.getAttribute(drawnPathAttribute) === pathname
  const isDrawn =
    isDrawnHere &&
    (await loadDrawnScreen(pathname).then(
      () => true,
      () => false,
    ))
  const lists = isDrawn ? decodePageLists(document.getElementById(pageListsId)?.textContent) : {}
  // A project's catalogue may have changed since the page was drawn: its lists are checked once
  // the first screen is idle. The demo catalogue is the one the page was drawn from.
  const checksLists = projectSettings() !== undefined
  const store = new PageStore(openStoreLater, lists, { checksLists })
  // On the web each module runs when first used. The first screen's biggest ones are run here,
  // each in a task of its own, rather than in the middle of the takeover, whose slices they
  // would make long.
  for (const part of firstScreenParts) {
    await nextTask()
    part()
  }
  AppRegistry.registerComponent('main', () => App)
  await nextTask()
  startTransition(() => {
    AppRegistry.runApplication('main', {
      rootTag: root,
      hydrate: isDrawn,
      initialProps: { store, initialMetrics: drawnAheadMetrics },
    })
  })
  if (checksLists) whenIdle(() => store.open().catch(() => undefined))
}

const firstScreenParts = [
  () => AppRegistry,
  () => App,
  () => AppRoot,
  () => NavigationContainer,
  () => RootStack,
  () => HomeScreen,
]

function nextTask() {
  return new Promise<void>((resolve) => setTimeout(resolve, 0))
}

function whenIdle(run: () => void) {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(run, { timeout: 3000 })
  else setTimeout(run, 1000)
}
