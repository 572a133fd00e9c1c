import { Pressable, StyleSheet } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import { colors } from '@/theme'

type BackButtonProps = { onPress: () => void; size?: number }

export function BackButton({ onPress, size = 24 }: BackButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name="arrow-back-ios" size={size} color={colors.icon} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { padding: 8, paddingLeft: 14 },
})
