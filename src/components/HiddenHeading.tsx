import { StyleSheet, Text } from 'react-native'

type HiddenHeadingProps = { children: string }

// A screen's main heading where the screen draws none: read by screen readers, not drawn.
export function HiddenHeading({ children }: HiddenHeadingProps) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden}>
      {children}
    </Text>
  )
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
})
