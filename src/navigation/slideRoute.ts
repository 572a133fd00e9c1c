import { Easing } from 'react-native'
import type { StackCardStyleInterpolator, StackNavigationOptions } from '@react-navigation/stack'

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open']

// The incoming page slides in from one page width to the left of its place, linearly.
const slideFromLeft: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [-layouts.screen.width, 0],
        }),
      },
    ],
  },
})

const linear300: TransitionSpec = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.linear },
}

// Every forward navigation uses this route. The screens below stay drawn and alive underneath;
// nothing dims them and no gesture closes the page.
export const slideRoute: StackNavigationOptions = {
  headerShown: false,
  // Without it the stack turns animations off on the web and ignores the timing below.
  animation: 'default',
  presentation: 'transparentModal',
  cardOverlayEnabled: false,
  detachPreviousScreen: false,
  gestureEnabled: false,
  // The transparent-modal preset otherwise runs the close over the screen's height.
  gestureDirection: 'horizontal-inverted',
  // A web card needs a bounded height, or a list inside it renders rows for ever.
  cardStyle: { flex: 1 },
  cardStyleInterpolator: slideFromLeft,
  transitionSpec: { open: linear300, close: linear300 },
}

const instant: TransitionSpec = { animation: 'timing', config: { duration: 0 } }

// With the system's reduce-motion setting: the same route, each screen in place at once.
export const stillRoute: StackNavigationOptions = {
  ...slideRoute,
  cardStyleInterpolator: () => ({}),
  transitionSpec: { open: instant, close: instant },
}
