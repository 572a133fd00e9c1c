import { useEffect, useReducer, useRef } from 'react'
import { createStackNavigator } from '@react-navigation/stack'

import { useReducedMotion } from '@/platform/useReducedMotion'
import { HomeScreen } from '@/screens/HomeScreen'

import {
  CompareScreen,
  DetailsScreen,
  ImageShow,
  preloadPushedScreens,
  SearchScreen,
  TeamScreen,
} from './pushedScreens'
import { ScreenLayout } from './ScreenLayout'
import { slideRoute, stillRoute } from './slideRoute'
import { TapsOnTopOnly } from './TapsOnTopOnly'
import type { RootStackParamList } from './types'

const Stack = createStackNavigator<RootStackParamList>()

// The screens the app starts with (Home, and a player or a viewer opened from a link) are in
// place already: left animated, the stack would run its 300 ms entrance on each of them once
// the app has started, redrawing the page every frame to move it nowhere. They slide like any
// other once open (a linked player still slides away on Back); Home never moves.
const still = { animation: 'none' } as const

// The home screen stays at the bottom for the whole run; every other screen is pushed over it.
export function RootStack() {
  useEffect(preloadPushedScreens, [])
  const isMotionReduced = useReducedMotion()
  const route = isMotionReduced ? stillRoute : slideRoute
  const hasMounted = useRef(false)
  const startRoutes = useRef(new Set<string>()).current
  const [, settle] = useReducer((count: number) => count + 1, 0)
  useEffect(() => {
    hasMounted.current = true
  }, [])
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={({ route: { key, name } }) => {
        // Home's own options keep it still for good: only the others need redrawing once open.
        if (!hasMounted.current && name !== 'Home') startRoutes.add(key)
        return startRoutes.has(key) ? { ...route, ...still } : route
      }}
      screenListeners={({ route: { key } }) => ({
        transitionEnd: () => {
          if (startRoutes.delete(key)) settle()
        },
      })}
      screenLayout={({ children, navigation, route }) => (
        <ScreenLayout navigation={navigation} route={route}>
          <TapsOnTopOnly>{children}</TapsOnTopOnly>
        </ScreenLayout>
      )}
    >
      <Stack.Screen name="Home" component={HomeScreen} options={still} />
      <Stack.Screen name="Search" component={SearchScreen} options={{ title: 'Search' }} />
      <Stack.Screen name="Details" component={DetailsScreen} />
      <Stack.Screen name="ImageShow" component={ImageShow} />
      <Stack.Screen
        name="ComparePick"
        component={SearchScreen}
        options={{ title: 'Compare with…' }}
      />
      <Stack.Screen name="Compare" component={CompareScreen} />
      <Stack.Screen name="Team" component={TeamScreen} />
    </Stack.Navigator>
  )
}
