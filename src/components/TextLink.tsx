import type { ReactNode } from 'react'
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native'

import { colors } from '@/theme'

type TextLinkProps = {
  href: string
  label?: string
  onPress: () => void
  style?: StyleProp<TextStyle>
  children: ReactNode
}

type ClickEvent = GestureResponderEvent & {
  button?: number
  metaKey?: boolean
  ctrlKey?: boolean
  shiftKey?: boolean
  altKey?: boolean
  preventDefault?: () => void
}

// A link: on the web a real anchor, so it can be opened in a new tab or copied; a plain click
// stays in the app and goes through the caller's navigation instead of reloading the page.
export function TextLink({ href, label, onPress, style, children }: TextLinkProps) {
  const handlePress = (event: ClickEvent) => {
    const isModified = event.metaKey || event.ctrlKey || event.shiftKey || event.altKey
    if (isModified || (event.button !== undefined && event.button !== 0)) return
    event.preventDefault?.()
    onPress()
  }
  // React Native Web draws a Text with an href as an anchor; phones ignore it.
  const anchor = { href } as object
  return (
    <Text
      {...anchor}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={handlePress}
      style={[style, styles.link]}
    >
      {children}
    </Text>
  )
}

const styles = StyleSheet.create({
  link: { color: colors.link, textDecorationLine: 'underline' },
})
