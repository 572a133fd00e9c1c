/*
 * Draws the top of one comparison column from the state of reading its player. Until that state is
 * ready, a notice takes the column's place and passes on the retry and home callbacks; after that,
 * the record's fields are checked one by one and those that hold up become lines under the photo.
 */
import { StyleSheet, Text, View } from 'react-native'

import { CirclePhoto } from '@/components/CirclePhoto'
import { PlayerNotice } from '@/components/Notice'
import { pictureUrlOf } from '@/platform/picturePath'
import { checkedText, settingsOf } from '@/players/settings'
import { playerName, textOf } from '@/players/text'
import type { PlayerState } from '@/store/usePlayer'
import { colors, fonts } from '@/theme'

/**
 * Finger counts worth a line, as text: '3' reads "3 fingers", while '6' or the number 3 gives no
 * line.
 */
const fingers = ['2', '3', '4', '5']

type PlayerHeaderProps = {
  state: PlayerState
  onRetry: () => void
  onHome: () => void
}

// One player's column heading: who they are and what they play on, each line only where the
// record has it; or why the player is not there.
export function PlayerHeader({ state, onRetry, onHome }: PlayerHeaderProps) {
  // Returning here narrows the state to ready, the one in which `state.player` can be read below.
  if (state.status !== 'ready') {
    return (
      <View style={styles.column}>
        <PlayerNotice status={state.status} onRetry={onRetry} onHome={onHome} />
      </View>
    )
  }
  const { record } = state.player
  const finger = textOf(record.finger)
  const { device, checkedOn } = settingsOf(record)
  // Empty text is dropped along with missing values, so a record with Team '' leaves no blank row.
  // The order here is the order on screen.
  const lines = [
    textOf(record.Team),
    textOf(record.Role),
    finger !== undefined && fingers.includes(finger) ? `${finger} fingers` : undefined,
    device,
  ].filter((line): line is string => line !== undefined && line !== '')
  return (
    <View style={styles.column}>
      <CirclePhoto
        url={pictureUrlOf(record.image)}
        label={playerName(record)}
        width={96}
        height={96}
        cachePolicy="memory"
      />
      <Text style={styles.name} numberOfLines={1} accessibilityRole="header" aria-level={2}>
        {playerName(record)}
      </Text>
      {lines.map((line, at) => (
        <Text key={at} style={styles.line} numberOfLines={1}>
          {line}
        </Text>
      ))}
      {checkedOn && <Text style={styles.checked}>{checkedText(checkedOn)}</Text>}
    </View>
  )
}

/**
 * A zero flexBasis with minWidth 0 lets two columns share the row evenly whatever their text; a
 * long name is cut to one line instead of widening its column.
 */
const styles = StyleSheet.create({
  column: { flex: 1, flexBasis: 0, alignItems: 'center', paddingHorizontal: 6, minWidth: 0 },
  name: {
    fontFamily: fonts.barlow600,
    fontSize: 22,
    color: colors.text,
    marginTop: 6,
    maxWidth: '100%',
  },
  line: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.text,
    maxWidth: '100%',
  },
  checked: {
    fontFamily: fonts.sourceSans400,
    fontSize: 14,
    color: colors.notice,
    textAlign: 'center',
    marginTop: 2,
  },
})
