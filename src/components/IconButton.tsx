import { Pressable, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/theme'

import { Icon, type IconName } from './Icon'

type IconButtonProps = {
  icon: IconName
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
      <Icon name={icon} size={size} color={colors.icon} />
    </Pressable>
  )
}
