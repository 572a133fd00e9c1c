import { StyleSheet } from 'react-native'

import { colors, fonts } from '@/theme'

// The "Source" link's look, the same on phones and on the web.
export const sourceLinkStyle = StyleSheet.create({
  link: {
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.link,
    textDecorationLine: 'underline',
    paddingVertical: 10,
  },
}).link
