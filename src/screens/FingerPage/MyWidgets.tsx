import { StyleSheet, Text } from 'react-native'

import { colors, fonts } from '@/theme'

// The finger pages' shared title maker.
export class MyWidgets {
  titleWidget(title: string) {
    return (
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
    )
  }
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.barlow400,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
})
