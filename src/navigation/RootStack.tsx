import { useEffect } from 'react'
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

// The home screen stays at the bottom for the whole run; every other screen is pushed over it.
export function RootStack() {
  useEffect(preloadPushedScreens, [])
  const isMotionReduced = useReducedMotion()
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={isMotionReduced ? stillRoute : slideRoute}
      screenLayout={({ children, navigation, route }) => (
        <ScreenLayout navigation={navigation} route={route}>
          <TapsOnTopOnly>{children}</TapsOnTopOnly>
        </ScreenLayout>
      )}
    >
      <Stack.Screen name="Home" component={HomeScreen} />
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
