import type { HTMLAttributes, KeyboardEvent } from 'react'
import { StyleSheet } from 'react-native'

import { classesOf, oneLine, textBase, viewBase } from '@/platform/webClasses'

import { filterChipStyle, type FilterChipProps } from './filterChipStyle'

// A plain element that answers a click, Enter and Space, drawn with the classes its views would
// have. A Pressable draws itself again on the pointer's hover, press and release and on focus,
// each before the click is handled, and the chip looks the same in all of them; and a filter
// change draws every chip of the row again.
export function FilterChip({
  label,
  isSelected,
  onPress,
  isTab = false,
  expanded,
}: FilterChipProps) {
  const role: HTMLAttributes<HTMLDivElement> = isTab
    ? { role: 'tab', 'aria-selected': isSelected, tabIndex: isSelected ? 0 : -1 }
    : { role: 'button', 'aria-haspopup': 'listbox', 'aria-expanded': expanded, tabIndex: 0 }
  const handleKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return
    // Space would scroll the page.
    event.preventDefault()
    if (!event.repeat) onPress()
  }
  const face = isSelected ? classes.selected : classes.plain
  return (
    <div
      {...role}
      aria-label={label}
      className={classes.touch}
      onClick={onPress}
      onKeyDown={handleKeyDown}
    >
      <div className={face.chip}>
        <div dir="auto" className={face.label}>
          {label}
        </div>
      </div>
    </div>
  )
}

const styles = StyleSheet.create({
  // What a Pressable gives itself on the web: the hand, and no wait for a double tap's zoom. A
  // press starts no text selection either, which the browser would otherwise set up on each.
  touch: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as object,
})

const { chip, chipSelected, label, labelSelected } = filterChipStyle
const classes = {
  touch: classesOf(viewBase, filterChipStyle.touch, styles.touch),
  plain: {
    chip: classesOf(viewBase, chip),
    label: classesOf(textBase, oneLine, label),
  },
  selected: {
    chip: classesOf(viewBase, chip, chipSelected),
    label: classesOf(textBase, oneLine, label, labelSelected),
  },
}
