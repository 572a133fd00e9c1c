import { useEffect } from 'react'
import { AccessibilityInfo, Platform, Text, View } from 'react-native'

import { hiddenStyle, type AnnouncementProps } from './announcementProps'

export type { AnnouncementProps }

// A polite live region: screen readers say its text whenever it changes, without moving the
// focus. Android reads the region itself; iOS has none, so VoiceOver is told directly.
export function Announcement({ message, style, isHidden, isHeading }: AnnouncementProps) {
  useEffect(() => {
    if (message && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(message)
  }, [message])
  return (
    <View accessibilityLiveRegion="polite" style={isHidden ? hiddenStyle : undefined}>
      <Text
        style={style}
        accessibilityRole={isHeading ? 'header' : undefined}
        aria-level={isHeading ? 1 : undefined}
      >
        {message ?? ''}
      </Text>
    </View>
  )
}
