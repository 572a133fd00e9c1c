// Bundled for Node by scripts/prerender/index.ts, with react-native resolved to react-native-web
// as the web build resolves it: draws one address of the app to HTML, as its first frame in the
// browser will draw it.
import type { ReactElement } from 'react'
import { renderToStaticMarkup, renderToString } from 'react-dom/server'
import { AppRegistry } from 'react-native'
import { ServerContainer } from '@react-navigation/native'

import { App } from '@/App'
import { drawnAheadMetrics } from '@/drawnAhead'
import { loadDrawnScreen } from '@/navigation/drawnScreens'
import { PageStore, type PageLists } from '@/store/pageStore'

export type RenderedPage = { html: string; css: string }

// The code of a screen that comes in a chunk of its own, loaded before its address is drawn: a
// screen still on its way draws nothing. The browser loads it too before taking the page over.
export { loadDrawnScreen }

let pages = 0

export function renderPage(pathname: string, lists: PageLists): RenderedPage {
  // Nothing opens the real store here: a read the page does not hold stays loading, as the
  // browser's first frame shows it.
  const store = new PageStore(() => new Promise(() => undefined), lists)
  function Page() {
    return (
      <ServerContainer location={{ pathname, search: '' }}>
        <App store={store} initialMetrics={drawnAheadMetrics} />
      </ServerContainer>
    )
  }
  const key = `page-${++pages}`
  AppRegistry.registerComponent(key, () => Page)
  // react-native-web's own addition to AppRegistry, not in React Native's types.
  const { element, getStyleElement } = (
    AppRegistry as unknown as {
      getApplication(
        key: string,
        parameters: object,
      ): { element: ReactElement; getStyleElement(): ReactElement }
    }
  ).getApplication(key, {})
  const html = renderToString(element)
  // The style sheet holds the rules of every page drawn so far; each page gets all of them.
  const style = renderToStaticMarkup(getStyleElement())
  return { html, css: style }
}
