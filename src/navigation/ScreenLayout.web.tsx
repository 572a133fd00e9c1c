import { useEffect, useRef, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import type { StackNavigationProp } from '@react-navigation/stack'

import type { RootStackParamList } from './types'

type ScreenLayoutProps = {
  children: ReactNode
  navigation: StackNavigationProp<RootStackParamList>
  route: { key: string }
}

// Each screen is the page's main landmark. A covered screen is inert: out of the tab order and
// hidden from assistive technology, though still drawn. A pushed screen takes the focus to its
// main heading; popping it gives the focus back to what opened it. Escape closes a pushed screen.
export function ScreenLayout({ children, navigation, route }: ScreenLayoutProps) {
  const ref = useRef<View>(null)

  useEffect(() => {
    // React Native Web hands out the element itself.
    const node = ref.current as unknown as HTMLElement
    let opener: HTMLElement | undefined
    let frame = 0
    const isPushed = () => navigation.getState().routes.findIndex((r) => r.key === route.key) > 0
    // Home opened beneath a link has never had the focus: coming back to it, its heading takes it.
    let wasCovered = !navigation.isFocused()
    const focusWhenDrawn = (frames: number) => {
      cancelAnimationFrame(frame)
      frame = requestAnimationFrame(() => {
        if (!focusMainHeading(node) && frames > 0) focusWhenDrawn(frames - 1)
      })
    }
    const cover = () => {
      const active = document.activeElement
      opener = active instanceof HTMLElement && node.contains(active) ? active : undefined
      node.inert = true
      wasCovered = true
    }
    const uncover = () => {
      node.inert = false
      const back = opener
      opener = undefined
      if (back?.isConnected) back.focus({ preventScroll: true })
      // The heading is drawn in a later frame: the next one, or once the screen's code has loaded.
      else if (isPushed() || wasCovered) focusWhenDrawn(60)
    }
    // A focused control that goes away (a retry button replaced by a spinner, a notice by the
    // list) would drop the focus to the page's body: the screen's heading takes it instead.
    let focused: Element | undefined
    const track = (event: FocusEvent) => {
      focused = event.target instanceof Element ? event.target : undefined
    }
    const refocus = new MutationObserver(() => {
      const active = document.activeElement
      const isLost = active === null || active === document.body
      if (isLost && focused && !focused.isConnected && !node.inert) focusWhenDrawn(60)
    })
    refocus.observe(node, { childList: true, subtree: true })
    node.addEventListener('focusin', track)
    node.inert = !navigation.isFocused()
    const listeners = [
      navigation.addListener('blur', cover),
      navigation.addListener('focus', uncover),
    ]
    return () => {
      cancelAnimationFrame(frame)
      refocus.disconnect()
      node.removeEventListener('focusin', track)
      listeners.forEach((remove) => remove())
    }
  }, [navigation, route.key])

  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return
      if (!navigation.isFocused() || !navigation.canGoBack()) return
      event.preventDefault()
      navigation.goBack()
    }
    // Captured: a text field stops its keys from bubbling, and Escape in the search field must
    // still close the search.
    document.addEventListener('keydown', closeOnEscape, true)
    return () => document.removeEventListener('keydown', closeOnEscape, true)
  }, [navigation])

  return (
    <View ref={ref} role="main" style={styles.screen}>
      {children}
    </View>
  )
}

// Whether the screen has a heading to focus yet; a covered one takes none.
function focusMainHeading(screen: HTMLElement): boolean {
  if (screen.inert) return true
  const heading = screen.querySelector('h1')
  if (!heading) return false
  heading.tabIndex = -1
  // A heading is not a control: the browser's focus ring around it would only look like one.
  heading.style.outline = 'none'
  heading.focus({ preventScroll: true })
  return true
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
})
