import { render } from '@testing-library/react-native'

import { AppRoot } from '@/AppRoot'
import type { Catalogue } from '@/store/records'

import { openTestStore } from './openTestStore'

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The whole app over a real store holding the given catalogue.
export async function renderApp(data: Catalogue) {
  const firestore = await openTestStore(data)
  return { firestore, ...render(<AppRoot firestore={firestore} initialMetrics={metrics} />) }
}
