import type { KeyboardEvent } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { filterChipStyle, type FilterChipProps } from './filterChipStyle'

// A plain element that answers a click, Enter and Space. A Pressable draws itself again on the
// pointer's hover, press and release and on focus, each before the click is handled, and the
// chip looks the same in all of them.
export function FilterChip({
  label,
  isSelected,
  onPress,
  isTab = false,
  expanded,
}: FilterChipProps) {
  const role = isTab
    ? { role: 'tab', 'aria-selected': isSelected, tabIndex: isSelected ? 0 : -1 }
    : { role: 'button', 'aria-haspopup': 'listbox', 'aria-expanded': expanded, tabIndex: 0 }
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Space would scroll the page.
    event.preventDefault()
    if (!event.repeat) onPress()
  }
  return (
    <View
      {...(role as object)}
      {...({ onClick: onPress, onKeyDown: handleKeyDown } as object)}
      aria-label={label}
      style={[filterChipStyle.touch, styles.touch]}
    >
      <View style={[filterChipStyle.chip, isSelected && filterChipStyle.chipSelected]}>
        <Text
          style={[filterChipStyle.label, isSelected && filterChipStyle.labelSelected]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  // What a Pressable gives itself on the web: the hand, and no wait for a double tap's zoom. A
  // press starts no text selection either, which the browser would otherwise set up on each.
  touch: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as object,
})
