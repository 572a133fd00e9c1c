import { useEffect } from 'react'
import { createStackNavigator } from '@react-navigation/stack'

import { HomeScreen } from '@/screens/HomeScreen'

import { DetailsScreen, ImageShow, preloadPushedScreens, SearchScreen } from './pushedScreens'
import { slideRoute } from './slideRoute'
import type { RootStackParamList } from './types'

const Stack = createStackNavigator<RootStackParamList>()

// The home screen stays at the bottom for the whole run; every other screen is pushed over it.
export function RootStack() {
  useEffect(preloadPushedScreens, [])
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={slideRoute}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Details" component={DetailsScreen} />
      <Stack.Screen name="ImageShow" component={ImageShow} />
    </Stack.Navigator>
  )
}
