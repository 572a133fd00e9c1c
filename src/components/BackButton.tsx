import { StyleSheet } from 'react-native'

import { IconButton } from './IconButton'

type BackButtonProps = { onPress: () => void; size?: number }

export function BackButton({ onPress, size = 24 }: BackButtonProps) {
  return (
    <IconButton
      icon="arrow-back-ios"
      size={size}
      label="Back"
      onPress={onPress}
      style={styles.button}
    />
  )
}

const styles = StyleSheet.create({
  button: { padding: 8, paddingLeft: 14 },
})
