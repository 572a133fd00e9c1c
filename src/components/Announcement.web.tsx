import { useEffect, useRef } from 'react'
import { Text, View } from 'react-native'

import { hiddenStyle, type AnnouncementProps } from './announcementProps'

// Browsers skip a live region that arrives with its text already in it, and may skip text that
// lands in the same frame as the region: the text goes in a moment after the region is drawn.
const settleMs = 100

// A polite live region (role status): screen readers say its text whenever it changes, without
// moving the focus.
export function Announcement({ message, style, isHidden, isHeading }: AnnouncementProps) {
  const text = useRef<Text>(null)
  useEffect(() => {
    const timer = setTimeout(() => {
      // React Native Web hands out the element itself; React keeps no children of its own there.
      const node = text.current as unknown as HTMLElement | null
      if (node) node.textContent = message ?? ''
    }, settleMs)
    return () => clearTimeout(timer)
  }, [message])
  return (
    <View role="status" aria-live="polite" style={isHidden ? hiddenStyle : undefined}>
      <Text
        ref={text}
        style={style}
        accessibilityRole={isHeading ? 'header' : undefined}
        aria-level={isHeading ? 1 : undefined}
      />
    </View>
  )
}
