/*
 * Draws one fixed line of centred text saying the image is unavailable, without props.
 */
import { StyleSheet, Text } from 'react-native'

import { colors } from '@/theme'

export function UnavailableImage() {
  return <Text style={styles.text}>Image Unavailabe will upload soon..</Text>
}

const styles = StyleSheet.create({
  text: { color: colors.text, textAlign: 'center', alignSelf: 'stretch' },
})
