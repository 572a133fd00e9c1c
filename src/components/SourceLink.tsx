import { Linking, StyleSheet, Text } from 'react-native'

import { hostOf } from '@/players/settings'
import { colors, fonts } from '@/theme'

type SourceLinkProps = { url: string }

// Where a player's settings were published, opened in the phone's browser, outside the app.
export function SourceLink({ url }: SourceLinkProps) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      accessibilityHint={`Opens ${hostOf(url)} in the browser`}
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
      suppressHighlighting={false}
    >
      Source
    </Text>
  )
}

const styles = StyleSheet.create({
  link: {
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.link,
    textDecorationLine: 'underline',
    paddingVertical: 10,
  },
})
