import { DefaultTheme, NavigationContainer } from '@react-navigation/native'
import type { Metrics } from 'react-native-safe-area-context'

import { MenuInfoProvider } from '@/menu/MenuInfoProvider'
import { navigatorListens } from '@/navigation/homeBeneath'
import { linking } from '@/navigation/linking'
import { RootStack } from '@/navigation/RootStack'
import { GestureRoot } from '@/platform/GestureRoot'
import { SafeAreaRoot } from '@/platform/SafeAreaRoot'
import type { Store } from '@/store/Store'
import { StoreProvider } from '@/store/StoreProvider'

// The browser tab names the screen; the featured page is the app itself. Phones have no such
// title (the system's task switcher shows the app's name).
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Grivane` : 'Grivane',
}

// Tests, which have no window to measure, pass the safe-area metrics in, as does a page drawn
// ahead, whose first frame must match the markup drawn without a window.
type AppRootProps = { store: Store; initialMetrics?: Metrics }

// The shared states stand above the whole interface, store holder outermost, so a screen pushed
// later can look either up. The light theme is used whatever the system's mode.
export function AppRoot({ store, initialMetrics }: AppRootProps) {
  return (
    <StoreProvider store={store}>
      <MenuInfoProvider>
        <GestureRoot>
          <SafeAreaRoot initialMetrics={initialMetrics}>
            <NavigationContainer
              theme={DefaultTheme}
              documentTitle={documentTitle}
              linking={linking}
              onReady={navigatorListens}
            >
              <RootStack />
            </NavigationContainer>
          </SafeAreaRoot>
        </GestureRoot>
      </MenuInfoProvider>
    </StoreProvider>
  )
}
