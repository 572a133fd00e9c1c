// Platform services that cannot run here are faked at their package boundary only.
// expo-screen-orientation is already faked by jest-expo; tests spy on lockAsync.

import { setUpTests } from 'react-native-reanimated'

// The stack navigator still imports React Native's deprecated InteractionManager; that warning
// says nothing about this app.
const warn = console.warn
console.warn = (...args: unknown[]) => {
  const text = typeof args[0] === 'string' ? args[0] : ''
  if (text.startsWith('InteractionManager has been deprecated')) return
  warn(...args)
}

// Reanimated's own test mode: its JS implementation with timers jest can drive.
setUpTests()

jest.mock(
  'react-native-google-mobile-ads',
  () => jest.requireActual<typeof import('./adsFake')>('./adsFake').fakeAdsPackage,
)

jest.mock(
  'expo-clipboard',
  () =>
    jest.requireActual<typeof import('./clipboardFake')>('./clipboardFake').fakeClipboardPackage,
)
