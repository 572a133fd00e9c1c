import { createElement } from 'react'
import { registerRootComponent } from 'expo'

import { App } from './App'
import { openStore } from './store/firestore'
import type { Store } from './store/Store'

// Opens the store and starts the first page's read at once, while the first render is still to
// come, then registers the root.
export function startApp() {
  const opened: Promise<Store> = openStore().then((store) => {
    store.readAhead({ collection: 'featured' })
    return store
  })
  // The app reports a failure itself once it renders; until then it is not unhandled.
  opened.catch(() => undefined)
  registerRootComponent(() => createElement(App, { open: () => opened }))
}
