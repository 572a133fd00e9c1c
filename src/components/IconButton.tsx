import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { colors } from '@/theme'

import { Icon, type IconName } from './Icon'

type IconButtonProps = {
  icon: IconName
  size: number
  label: string
  onPress: () => void
  // The address the button opens, when it opens a screen: it is then a link to it.
  href?: string
  style?: StyleProp<ViewStyle>
}

// A black icon that acts as a button, with a readable label for screen readers and tests. Its
// touch area is at least 44 by 44 whatever the icon's size, the icon centred in it.
export function IconButton({ icon, size, label, onPress, href, style }: IconButtonProps) {
  return (
    <Pressable
      {...(href ? linkPress(href, onPress) : { onPress })}
      accessibilityRole={href ? 'link' : 'button'}
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.touch, style]}
    >
      <Icon name={icon} size={size} color={colors.icon} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  touch: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
})
