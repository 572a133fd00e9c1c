import { registerRootComponent } from 'expo'
import { startTransition } from 'react'
import { NavigationContainer } from '@react-navigation/native'

import { App } from './App'
import { AppRoot } from './AppRoot'
import { drawnAheadMetrics, drawnPathAttribute, stopDrawingAhead } from './drawnAhead'
import { loadDrawnScreen } from './navigation/drawnScreens'
import { keepHomeBeneath } from './navigation/homeBeneath'
import { RootStack } from './navigation/RootStack'
import { siteHost } from './platform/siteHost'
import { whenIdle } from './platform/whenIdle'
import { HomeScreen } from './screens/HomeScreen'
import { Animated } from './start/animated'
import { AppRegistry } from './start/registry'
import { StyleSheet } from './start/styleSheet'
import { openStoreLater } from './store/openStoreLater'
import { decodePageLists, pageListsId } from './store/pageLists'
import { PageStore } from './store/pageStore'
import { projectSettings } from './store/projectSettings'

// The page's markup may have been drawn at build time, with the lists it shows in the page. The
// app then takes that markup over (hydrates it) in a transition, so the browser stays free to
// paint and answer taps meanwhile, and the database client is fetched only when a screen needs
// it or (to check the page's lists) the first screen is idle. On any other address the app
// draws afresh. A screen whose code comes on demand (a player's details) is loaded before the
// takeover, so the markup it drew is taken over whole; should its code fail to arrive, the app
// draws afresh.
export async function startApp() {
  // The bundle's own run ends here: the start's steps below take tasks of their own.
  await runEach(startParts)
  await nextTask()
  keepHomeBeneath()
  const root = document.getElementById('root')
  if (!root) throw new Error('The page has no #root element')
  const { pathname } = window.location
  // The drawn screen's code is fetched while the first screen's own modules run.
  const drawnScreenLoaded =
    root.getAttribute(drawnPathAttribute) === pathname &&
    loadDrawnScreen(pathname).then(
      () => true,
      () => false,
    )
  await runEach(firstScreenParts)
  const isDrawn = await drawnScreenLoaded
  const lists = isDrawn ? decodePageLists(document.getElementById(pageListsId)?.textContent) : {}
  // A project's catalogue may have changed since the page was drawn: its lists are checked once
  // the first screen is idle. The demo catalogue is the one the page was drawn from.
  const checksLists = projectSettings() !== undefined
  const store = new PageStore(openStoreLater, lists, { checksLists })
  AppRegistry.registerComponent('main', () => App)
  if (!isDrawn) stopDrawingAhead()
  await nextTask()
  startTransition(() => {
    AppRegistry.runApplication('main', {
      rootTag: root,
      hydrate: isDrawn,
      initialProps: { store, initialMetrics: drawnAheadMetrics },
      // Called as the takeover is committed.
      callback: isDrawn ? stopDrawingAhead : undefined,
    })
  })
  if (checksLists)
    whenIdle(() => store.open().catch(() => undefined), { timeout: 3000, fallbackMs: 1000 })
}

// On the web each module runs where it is first named (inline requires), so naming one runs it.
// The biggest modules of the start and of the first screen are run ahead, each in a task of its
// own, rather than with the bundle or in the middle of the takeover, whose slices they would
// make long.
const startParts = [
  () => StyleSheet,
  () => AppRegistry,
  // Expo's runtime, whose loader fetches the bundle's split chunks (the lazy screens, the
  // database client).
  () => registerRootComponent,
  // The navigator's library, whose linking reads the address next.
  () => NavigationContainer,
]

const firstScreenParts = [
  () => App,
  () => AppRoot,
  // The links' prefixes name the site's host, which Expo's constants tell.
  siteHost,
  () => Animated,
  () => RootStack,
  () => HomeScreen,
]

async function runEach(parts: readonly (() => unknown)[]) {
  for (const part of parts) {
    await nextTask()
    part()
  }
}

function nextTask() {
  return new Promise<void>((resolve) => setTimeout(resolve, 0))
}
