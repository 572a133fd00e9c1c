import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

type ReadFailureProps = { onRetry: () => void; message?: string }

export function ReadFailure({ onRetry, message = "Couldn't load players." }: ReadFailureProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel="Try again"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24 },
  message: { fontFamily: fonts.sourceSans400, fontSize: 18, color: colors.notice },
  button: {
    marginTop: 12,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: colors.chipSelected,
  },
  buttonText: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.chipLabelSelected },
})
