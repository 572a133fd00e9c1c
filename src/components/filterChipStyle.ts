import { StyleSheet } from 'react-native'

import { colors, fonts } from '@/theme'

export type FilterChipProps = {
  label: string
  isSelected: boolean
  onPress: () => void
  // A tab of a group moved through with the arrow keys: only the selected one is a tab stop.
  isTab?: boolean
  expanded?: boolean
}

// A filter chip's look, the same on phones and on the web: the category bar's at a smaller size.
export const filterChipStyle = StyleSheet.create({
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
