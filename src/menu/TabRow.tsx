import type { ReactNode } from 'react'
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native'

import { useArrowKeys } from './useArrowKeys'

type TabRowProps = {
  label: string
  style?: StyleProp<ViewStyle>
  contentStyle?: StyleProp<ViewStyle>
  children: ReactNode
}

// A row of chips that is one group of tabs: it scrolls sideways when the screen is too narrow,
// and on the web the arrow keys move between its chips.
export function TabRow({ label, style, contentStyle, children }: TabRowProps) {
  const arrowKeys = useArrowKeys()
  return (
    <ScrollView
      {...arrowKeys}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      contentContainerStyle={contentStyle}
      accessibilityRole="tablist"
      accessibilityLabel={label}
    >
      {children}
    </ScrollView>
  )
}
