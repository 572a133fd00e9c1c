import { Text, type TextProps } from 'react-native'

import { sourceLinkStyle } from './sourceLinkStyle'

type SourceLinkProps = { url: string }

// react-native-web draws a Text with `href` as a real link; the address opens in a new tab that
// learns nothing of this page.
const LinkText = Text as unknown as React.ComponentType<
  TextProps & { href: string; hrefAttrs: { target: string; rel: string } }
>

export function SourceLink({ url }: SourceLinkProps) {
  return (
    <LinkText
      style={sourceLinkStyle}
      href={url}
      hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer' }}
    >
      Source
    </LinkText>
  )
}
