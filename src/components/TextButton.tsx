import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native'

import { colors, fonts } from '@/theme'

import type { PressState } from './PressState'

type TextButtonProps = {
  text: string
  onPress: () => void
  // Where the text alone would not say enough to a screen reader.
  label?: string
  style?: StyleProp<ViewStyle>
}

// A short action in words, drawn as an outlined pill with a thumb-sized touch area.
export function TextButton({ text, onPress, label = text, style }: TextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        (pressed || hovered) && styles.buttonActive,
        style,
      ]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.chipSelected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonActive: { backgroundColor: colors.rowActive },
  text: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.text },
})
