import { Pressable, StyleSheet, View } from 'react-native'

import { Icon, type IconName } from '@/components/Icon'
import type { PressState } from '@/components/PressState'
import { colors } from '@/theme'

type SideButtonsProps = {
  index: number
  count: number
  onPrevious: () => void
  onNext: () => void
}

// Previous and next at the stage's sides, for a mouse, which has no swipe. At either end its
// button stays, dimmed and inactive, so a focused one never vanishes under the focus.
export function SideButtons({ index, count, onPrevious, onNext }: SideButtonsProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <SideButton
        icon="chevron-left"
        label="Previous screenshot"
        isDisabled={index <= 0}
        onPress={onPrevious}
      />
      <SideButton
        icon="chevron-right"
        label="Next screenshot"
        isDisabled={index >= count - 1}
        onPress={onNext}
      />
    </View>
  )
}

type SideButtonProps = {
  icon: IconName
  label: string
  isDisabled: boolean
  onPress: () => void
}

function SideButton({ icon, label, isDisabled, onPress }: SideButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={isDisabled}
      // Still in the tab order when inactive, so the focus stays on it at either end.
      tabIndex={0}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled }}
      style={({ pressed, hovered }: PressState) => [
        styles.button,
        !isDisabled && (pressed || hovered) && styles.buttonActive,
        isDisabled && styles.disabled,
      ]}
    >
      <Icon name={icon} size={32} color={colors.icon} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  button: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sideButton,
  },
  buttonActive: { backgroundColor: colors.sideButtonActive },
  disabled: { opacity: 0.35 },
})
