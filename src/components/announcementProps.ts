import { StyleSheet, type StyleProp, type TextStyle } from 'react-native'

export type AnnouncementProps = {
  // Nothing says nothing: the region stays, empty, ready for the next message.
  message: string | undefined
  style?: StyleProp<TextStyle>
  // Read by screen readers only.
  isHidden?: boolean
  isHeading?: boolean
}

export const hiddenStyle = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).hidden
