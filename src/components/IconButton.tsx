import type { ComponentProps } from 'react'
import { Pressable, type StyleProp, type ViewStyle } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import { colors } from '@/theme'

type IconButtonProps = {
  icon: ComponentProps<typeof MaterialIcons>['name']
  size: number
  label: string
  onPress: () => void
  style?: StyleProp<ViewStyle>
}

// A black icon that acts as a button, with a readable label for screen readers and tests.
export function IconButton({ icon, size, label, onPress, style }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={colors.icon} />
    </Pressable>
  )
}
