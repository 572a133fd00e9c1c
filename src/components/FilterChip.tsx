import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

type FilterChipProps = {
  label: string
  isSelected: boolean
  onPress: () => void
  // A tab of a group moved through with the arrow keys: only the selected one is a tab stop.
  isTab?: boolean
  expanded?: boolean
}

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

const styles = StyleSheet.create({
  touch: { minHeight: 44, justifyContent: 'center', marginHorizontal: 3 },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.chipBorder,
    backgroundColor: colors.chipPlain,
    paddingHorizontal: 10,
    paddingVertical: 3,
    maxWidth: 260,
  },
  chipSelected: { backgroundColor: colors.chipSelected },
  label: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.text },
  labelSelected: { color: colors.chipLabelSelected },
})
