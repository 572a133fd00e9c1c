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
    const focusWhenDrawn = (frames: number) => {
      frame = requestAnimationFrame(() => {
        if (!focusMainHeading(node) && frames > 0) focusWhenDrawn(frames - 1)
      })
    }
    const cover = () => {
      const active = document.activeElement
      opener = active instanceof HTMLElement && node.contains(active) ? active : undefined
      node.inert = true
    }
    const uncover = () => {
      node.inert = false
      const back = opener
      opener = undefined
      if (back?.isConnected) back.focus({ preventScroll: true })
      // The heading is drawn in a later frame: the next one, or once the screen's code has loaded.
      else if (isPushed()) focusWhenDrawn(60)
    }
    node.inert = !navigation.isFocused()
    const listeners = [
      navigation.addListener('blur', cover),
      navigation.addListener('focus', uncover),
    ]
    return () => {
      cancelAnimationFrame(frame)
      listeners.forEach((remove) => remove())
    }
  }, [navigation, route.key])

  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return
      if (!navigation.isFocused() || !navigation.canGoBack()) return
      event.preventDefault()
      navigation.goBack()
    }
    document.addEventListener('keydown', closeOnEscape)
    return () => document.removeEventListener('keydown', closeOnEscape)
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
