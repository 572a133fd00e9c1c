import { Linking, Text } from 'react-native'

import { hostOf } from '@/players/settings'

import { sourceLinkStyle } from './sourceLinkStyle'

type SourceLinkProps = { url: string }

// Where a player's settings were published, opened in the phone's browser, outside the app.
export function SourceLink({ url }: SourceLinkProps) {
  return (
    <Text
      style={sourceLinkStyle}
      accessibilityRole="link"
      accessibilityHint={`Opens ${hostOf(url)} in the browser`}
      onPress={() => void Linking.openURL(url).catch(() => undefined)}
      suppressHighlighting={false}
    >
      Source
    </Text>
  )
}
