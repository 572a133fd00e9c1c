import { createStackNavigator } from '@react-navigation/stack'

import { DetailsScreen } from '@/screens/DetailsScreen'
import { HomeScreen } from '@/screens/HomeScreen'
import { ImageShow } from '@/screens/ImageShow'
import { SearchScreen } from '@/screens/SearchScreen'

import { slideRoute } from './slideRoute'
import type { RootStackParamList } from './types'

const Stack = createStackNavigator<RootStackParamList>()

// The home screen stays at the bottom for the whole run; every other screen is pushed over it.
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={slideRoute}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="Details" component={DetailsScreen} />
      <Stack.Screen name="ImageShow" component={ImageShow} />
    </Stack.Navigator>
  )
}
