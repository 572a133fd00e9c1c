import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

type PlayerNotFoundProps = { onHome: () => void }

// What a link to a player the catalogue does not hold opens.
export function PlayerNotFound({ onHome }: PlayerNotFoundProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.message}>This player is not in the catalogue.</Text>
      <Pressable
        onPress={onHome}
        accessibilityRole="button"
        accessibilityLabel="Featured players"
        style={styles.button}
      >
        <Text style={styles.buttonText}>Featured players</Text>
      </Pressable>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  message: {
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.notice,
    textAlign: 'center',
  },
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: colors.chipSelected,
  },
  buttonText: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.chipLabelSelected },
})
