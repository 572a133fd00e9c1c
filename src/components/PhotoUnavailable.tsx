import { StyleSheet, View } from 'react-native'

import { colors } from '@/theme'

import { Icon } from './Icon'

// Stands in, centred over the photo's box, for a featured photo that cannot be loaded.
export function PhotoUnavailable() {
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <Icon
        name="error"
        size={28}
        color={colors.photoError}
        accessibilityLabel="Photo unavailable"
      />
    </View>
  )
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } })
