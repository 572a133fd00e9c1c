import { Pressable, Text, View } from 'react-native'

import { filterChipStyle as styles, type FilterChipProps } from './filterChipStyle'

// One of a list's filter chips, in the category bar's look at a smaller size.
export function FilterChip({
  label,
  isSelected,
  onPress,
  isTab = false,
  expanded,
}: FilterChipProps) {
  const role = isTab
    ? {
        accessibilityRole: 'tab' as const,
        'aria-selected': isSelected,
        tabIndex: isSelected ? 0 : -1,
      }
    : {
        accessibilityRole: 'button' as const,
        'aria-haspopup': 'listbox',
        'aria-expanded': expanded,
      }
  return (
    <Pressable
      {...(role as object)}
      onPress={onPress}
      accessibilityLabel={label}
      style={styles.touch}
    >
      <View style={[styles.chip, isSelected && styles.chipSelected]}>
        <Text style={[styles.label, isSelected && styles.labelSelected]} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Pressable>
  )
}
