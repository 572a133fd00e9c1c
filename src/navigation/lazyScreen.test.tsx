import { Text } from 'react-native'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, screen, userEvent } from '@testing-library/react-native'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { lazyScreen } from './lazyScreen'
import { slideRoute } from './slideRoute'

function Details() {
  return <Text>Details of Kai</Text>
}

function Home() {
  return <Text>Home page</Text>
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The lazy screen pushed over a stand-in home, as a link opens it.
function renderPushed(Screen: ReturnType<typeof lazyScreen>) {
  const Stack = createStackNavigator()
  const pushed = { index: 1, routes: [{ name: 'Home' }, { name: 'Details' }] }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer initialState={pushed}>
        <Stack.Navigator screenOptions={slideRoute}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  )
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)))

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, so the slide never shows an empty page', async () => {
    const Screen = lazyScreen(async () => Details)
    await Screen.preload()
    renderPushed(Screen)
    expect(screen.getByText('Details of Kai')).toBeOnTheScreen()
  })

  it('offers a retry when its code cannot be fetched, and draws the screen once it can', async () => {
    const load = jest
      .fn<Promise<typeof Details>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(Details)
    renderPushed(lazyScreen(load))
    expect(await screen.findByText("Couldn't load this screen.")).toBeOnTheScreen()
    await userEvent.press(screen.getByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Details of Kai')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps a way back from a screen whose code cannot be fetched', async () => {
    const Screen = lazyScreen(() => Promise.reject(new Error('gone in a deploy')))
    renderPushed(Screen)
    await screen.findByText("Couldn't load this screen.")
    await userEvent.press(screen.getByRole('button', { name: 'Back' }))
    await settle()
    expect(screen.queryByText("Couldn't load this screen.")).toBeNull()
    expect(screen.getByText('Home page')).toBeOnTheScreen()
  })
})
