import { act } from '@testing-library/react-native'

// A test may end while a slide or a list's next batch of rows is still pending; they finish here,
// inside act, with the screens still mounted, instead of updating them after the test.
// Tests on fake timers advance their own.
afterEach(async () => {
  jest.useRealTimers()
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
})
