import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '@/theme'

import { Announcement } from './Announcement'
import type { PressState } from './PressState'

export const screenLoadFailed = "Couldn't load this screen."

type NoticeAction = { label: string; onPress: () => void }
type NoticeProps = { message: string; action?: NoticeAction; isHeading?: boolean }

// A short line where a page has nothing to show, with the one thing to do about it. Screen
// readers are told when it appears, wherever their focus is.
export function Notice({ message, action, isHeading }: NoticeProps) {
  return (
    <View style={styles.box}>
      <Announcement message={message} style={styles.message} isHeading={isHeading} />
      {action && (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.label}
          style={({ pressed, hovered }: PressState) => [
            styles.button,
            (pressed || hovered) && styles.buttonActive,
          ]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </View>
  )
}

type ReadFailureProps = { onRetry: () => void; message?: string; isHeading?: boolean }

export function ReadFailure({
  onRetry,
  message = "Couldn't load players.",
  isHeading,
}: ReadFailureProps) {
  return (
    <Notice
      message={message}
      action={{ label: 'Try again', onPress: onRetry }}
      isHeading={isHeading}
    />
  )
}

type PlayerNoticeProps = {
  status: 'loading' | 'missing' | 'error'
  onRetry: () => void
  onHome: () => void
}

// A player's page until the player is there: reading, not in the catalogue (a link to a player
// the catalogue does not hold), or a failed read.
export function PlayerNotice({ status, onRetry, onHome }: PlayerNoticeProps) {
  switch (status) {
    case 'loading':
      return (
        <View style={styles.box}>
          <ActivityIndicator
            size="large"
            color={colors.spinner}
            accessibilityLabel="Loading player"
          />
        </View>
      )
    case 'missing':
      return (
        <Notice
          message="This player is not in the catalogue."
          action={{ label: 'Featured players', onPress: onHome }}
        />
      )
    case 'error':
      return <ReadFailure message="Couldn't load this player." onRetry={onRetry} />
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  message: {
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.notice,
    textAlign: 'center',
  },
  button: {
    marginTop: 14,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 18,
    borderRadius: 16,
    backgroundColor: colors.chipSelected,
  },
  buttonActive: { backgroundColor: colors.buttonActive },
  buttonText: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.chipLabelSelected },
})
