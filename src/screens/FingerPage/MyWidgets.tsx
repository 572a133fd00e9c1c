import { StyleSheet, Text } from 'react-native'

import { colors, fonts } from '@/theme'

// The finger pages' shared title maker; the count of the page's players is read with it.
export class MyWidgets {
  titleWidget(title: string, count?: string) {
    return (
      <Text
        style={styles.title}
        accessibilityRole="header"
        aria-level={2}
        accessibilityLabel={count ? `${title}, ${count}` : undefined}
      >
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
