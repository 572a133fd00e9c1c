import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

import { BackButton } from './BackButton'

type ScreenHeaderProps = {
  title: string
  // What a screen reader says for the heading, which may say more than the line shows.
  label: string
  onBack: () => void
  // The screen's own buttons, after the heading.
  children?: ReactNode
}

// A pushed screen's top row: Back, the screen's heading on one line, and its buttons.
export function ScreenHeader({ title, label, onBack, children }: ScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} />
      <Text
        style={styles.title}
        numberOfLines={1}
        accessibilityRole="header"
        aria-level={1}
        accessibilityLabel={label}
      >
        {title}
      </Text>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 8, gap: 6 },
  title: { flex: 1, fontFamily: fonts.barlow500, fontSize: 25, color: colors.text },
})
