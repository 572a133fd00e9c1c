import { useEffect } from 'react'
import { createStackNavigator } from '@react-navigation/stack'

import { HomeScreen } from '@/screens/HomeScreen'

import { lazyScreen, preloadWhenIdle } from './lazyScreen'
import { slideRoute } from './slideRoute'
import type { RootStackParamList } from './types'

const Stack = createStackNavigator<RootStackParamList>()

// Only the home screen is needed for the first frame; the pushed screens load after it.
const SearchScreen = lazyScreen(() =>
  import('@/screens/SearchScreen').then((module) => module.SearchScreen),
)
const DetailsScreen = lazyScreen(() =>
  import('@/screens/DetailsScreen').then((module) => module.DetailsScreen),
)
const ImageShow = lazyScreen(() =>
  import('@/screens/ImageShow').then((module) => module.ImageShow),
)

// The home screen stays at the bottom for the whole run; every other screen is pushed over it.
export function RootStack() {
  useEffect(() => preloadWhenIdle([SearchScreen, DetailsScreen, ImageShow]), [])
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={slideRoute}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Details" component={DetailsScreen} />
      <Stack.Screen name="ImageShow" component={ImageShow} />
    </Stack.Navigator>
  )
}
