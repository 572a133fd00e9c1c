import { Platform, type TextStyle } from 'react-native'

// The web collapses runs of spaces in a one-line text; card labels end in spaces that matter.
export const keepSpaces = Platform.select<TextStyle>({
  web: { whiteSpace: 'pre' } as TextStyle,
  default: {},
})
