import { DefaultTheme, NavigationContainer } from '@react-navigation/native'
import { StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { MenuInfoProvider } from '@/menu/MenuInfoProvider'
import { RootStack } from '@/navigation/RootStack'
import type { Firestore } from '@/store/firestore'
import { StoreProvider } from '@/store/StoreProvider'

// The app's title, as the system's task switcher shows it, is empty.
const documentTitle = { formatter: () => '' }

type AppRootProps = { firestore: Firestore }

// The shared states stand above the whole interface, store holder outermost, so a screen pushed
// later can look either up. The light theme is used whatever the system's mode.
export function AppRoot({ firestore }: AppRootProps) {
  return (
    <StoreProvider firestore={firestore}>
      <MenuInfoProvider>
        <GestureHandlerRootView style={styles.root}>
          <SafeAreaProvider>
            <NavigationContainer theme={DefaultTheme} documentTitle={documentTitle}>
              <RootStack />
            </NavigationContainer>
          </SafeAreaProvider>
        </GestureHandlerRootView>
      </MenuInfoProvider>
    </StoreProvider>
  )
}

const styles = StyleSheet.create({
  root: { flex: 1 },
})
