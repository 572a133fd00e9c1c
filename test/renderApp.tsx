import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppRoot } from '@/AppRoot'
import { slideRoute } from '@/navigation/slideRoute'
import type { RootStackParamList } from '@/navigation/types'
import { DetailsScreen } from '@/screens/DetailsScreen'
import { ImageShow } from '@/screens/ImageShow'
import type { Catalogue } from '@/store/records'
import { StoreProvider } from '@/store/StoreProvider'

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

// The details screen alone, opened with the given params over a real store.
export async function renderDetails(data: Catalogue, params: RootStackParamList['Details']) {
  const firestore = await openTestStore(data)
  const Stack = createStackNavigator<RootStackParamList>()
  return render(
    <StoreProvider firestore={firestore}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={slideRoute}>
            <Stack.Screen name="Details" component={DetailsScreen} initialParams={params} />
            <Stack.Screen name="ImageShow" component={ImageShow} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  )
}
