/*
 * Draws a one-line message beside a Reload button and hands the press to the caller through
 * onReload; it keeps no state and reloads nothing by itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

import type { PressState } from './PressState'

type UpdateNoticeProps = { onReload: () => void }

// Floats over the bottom of whatever screen is open: the tab keeps working on the version it has
// until the user chooses to reload.
export function UpdateNotice({ onReload }: UpdateNoticeProps) {
  // The outer view spans the full width, so box-none lets touches beside the box reach the screen
  // beneath, while the box and its button still take theirs. The polite live region has the
  // message read out without interrupting.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={styles.box} accessibilityLiveRegion="polite" role="status">
        <Text style={styles.message}>A new version is available</Text>
        <Pressable
          onPress={onReload}
          accessibilityRole="button"
          accessibilityLabel="Reload"
          style={({ pressed, hovered }: PressState) => [
            styles.button,
            (pressed || hovered) && styles.buttonActive,
          ]}
        >
          <Text style={styles.buttonText}>Reload</Text>
        </Pressable>
      </View>
    </View>
  )
}

/**
 * The message may shrink and wrap inside the 480 limit, so the button keeps its width on narrow
 * screens.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 480,
    marginHorizontal: 16,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: colors.chipSelected,
  },
  message: {
    flexShrink: 1,
    marginRight: 8,
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.chipLabelSelected,
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
  },
  buttonActive: { backgroundColor: colors.buttonActive },
  buttonText: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.chipLabelSelected },
})
