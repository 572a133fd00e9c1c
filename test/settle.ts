// From the pure entry: the main one would register its own cleanup here, ahead of ours, and that
// cleanup first waits outside act, where a slide's end or a list's next batch of rows would
// update the screens unwrapped. Test files still import the main entry, whose cleanup then finds
// nothing left to unmount.
import { act, cleanupAsync } from '@testing-library/react-native/pure'

// An update outside act means a test asserted on a screen that was still changing; it fails the
// test rather than scroll past in the output.
const unwrappedUpdates: string[] = []
const consoleError = console.error
console.error = (...args: unknown[]) => {
  const [message, component] = args
  if (typeof message === 'string' && message.includes('not wrapped in act(')) {
    unwrappedUpdates.push(String(component))
  }
  consoleError(...args)
}

// A test may end while a slide or a list's next batch of rows is still pending; those finish
// here, inside act, and the screens are unmounted in act too, which cancels what is still
// scheduled. Tests on fake timers advance their own.
afterEach(async () => {
  jest.useRealTimers()
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
  await cleanupAsync()
  const updated = unwrappedUpdates.splice(0)
  if (updated.length > 0) {
    throw new Error(`Updated outside act: ${updated.join(', ')}`)
  }
})
