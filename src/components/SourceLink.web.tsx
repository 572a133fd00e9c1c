import { StyleSheet, Text, type TextProps } from 'react-native'

import { colors, fonts } from '@/theme'

type SourceLinkProps = { url: string }

// react-native-web draws a Text with `href` as a real link; the address opens in a new tab that
// learns nothing of this page.
const LinkText = Text as unknown as React.ComponentType<
  TextProps & { href: string; hrefAttrs: { target: string; rel: string } }
>

export function SourceLink({ url }: SourceLinkProps) {
  return (
    <LinkText
      style={styles.link}
      href={url}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
    >
      Source
    </LinkText>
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
