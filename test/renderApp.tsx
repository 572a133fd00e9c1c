import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { Text } from 'react-native'
import { act, render, renderAsync, screen } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AppRoot } from '@/AppRoot'
import { slideRoute } from '@/navigation/slideRoute'
import type { RootStackParamList } from '@/navigation/types'
import { CompareScreen } from '@/screens/Compare'
import { DetailsScreen } from '@/screens/DetailsScreen'
import { ImageShow } from '@/screens/ImageShow'
import { SearchScreen } from '@/screens/SearchScreen'
import type { Catalogue } from '@/players/record'
import { StoreProvider } from '@/store/StoreProvider'

import { openTestStore } from './openTestStore'

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The whole app over a real store holding the given catalogue, once its first page has read
// and drawn it: the home screen's opening, the read and the list's batched rows all update the
// app after a while, and do so here inside act.
export async function renderApp(data: Catalogue) {
  const store = await openTestStore(data)
  const view = render(<AppRoot store={store} initialMetrics={metrics} />)
  // The navigator first asks the system for the link the app was opened with; Home is drawn
  // beneath the screen a link opens.
  await screen.findByText('Home', { includeHiddenElements: true }, { timeout: 5000 })
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)))
  return { store, ...view }
}

function HomeStandIn() {
  return <Text>Home page</Text>
}

type Screens = Partial<Record<keyof RootStackParamList, React.ComponentType<any>>>

// A screen as a link opens it, over a stand-in home and a real store, with the screens it leads
// to. Rendered in an async act: a read the store answers at once (an id no document can have, a
// read a test made fail) lands inside it.
async function renderLinked<Name extends 'Details' | 'Compare'>(
  data: Catalogue,
  name: Name,
  params: RootStackParamList[Name],
  screens: Screens,
) {
  const store = await openTestStore(data)
  const Stack = createStackNavigator<RootStackParamList>()
  const linked = { index: 1, routes: [{ name: 'Home' as const }, { name, params }] }
  return renderAsync(
    <StoreProvider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer initialState={linked as never}>
          <Stack.Navigator screenOptions={slideRoute}>
            <Stack.Screen name="Home" component={HomeStandIn} />
            {Object.entries(screens).map(([screen, component]) => (
              <Stack.Screen
                key={screen}
                name={screen as keyof RootStackParamList}
                component={component!}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </StoreProvider>,
  )
}

// The details screen as a link opens it.
export function renderDetails(data: Catalogue, params: RootStackParamList['Details']) {
  return renderLinked(data, 'Details', params, { Details: DetailsScreen, ImageShow })
}

// The comparison as a link opens it.
export function renderCompare(data: Catalogue, params: RootStackParamList['Compare']) {
  return renderLinked(data, 'Compare', params, {
    Compare: CompareScreen,
    ComparePick: SearchScreen,
    ImageShow,
  })
}
