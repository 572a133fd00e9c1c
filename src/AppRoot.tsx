import { DefaultTheme, NavigationContainer } from '@react-navigation/native'
import { LogBox } from 'react-native'
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context'

import { MenuInfoProvider } from '@/menu/MenuInfoProvider'
import { detailsParamWarning } from '@/navigation/detailsParamWarning'
import { RootStack } from '@/navigation/RootStack'
import { GestureRoot } from '@/platform/GestureRoot'
import type { Firestore } from '@/store/firestore'
import { StoreProvider } from '@/store/StoreProvider'

LogBox.ignoreLogs([detailsParamWarning])

// The app's title, as the system's task switcher shows it, is empty.
const documentTitle = { formatter: () => '' }

// Tests, which have no window to measure, pass the safe-area metrics in.
type AppRootProps = { firestore: Firestore; initialMetrics?: Metrics }

// The shared states stand above the whole interface, store holder outermost, so a screen pushed
// later can look either up. The light theme is used whatever the system's mode.
export function AppRoot({ firestore, initialMetrics }: AppRootProps) {
  return (
    <StoreProvider firestore={firestore}>
      <MenuInfoProvider>
        <GestureRoot>
          <SafeAreaProvider initialMetrics={initialMetrics}>
            <NavigationContainer theme={DefaultTheme} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureRoot>
      </MenuInfoProvider>
    </StoreProvider>
  )
}
