/*
 * Lays out one kind of screenshot for the players it is given, under a shared heading. The parent
 * decides the arrangement and the picture width, and gets the pressed player and shot back through
 * onOpen, so nothing here knows about navigation.
 */
import { StyleSheet, Text, View } from 'react-native'

import { Screenshot } from '@/components/Screenshot'
import { pictureUrlOf } from '@/platform/picturePath'
import type { Player } from '@/players/record'
import { screenshots, type Shot } from '@/players/screenshots'
import { playerName } from '@/players/text'
import { colors, fonts } from '@/theme'

type SettingsPairProps = {
  /**
   * Picks both the heading and the record key that holds the picture's address.
   */
  shot: Shot
  // Nothing for a player that is not there (still reading, or not in the catalogue).
  players: readonly (Player | undefined)[]
  /**
   * Has to agree with pictureWidth, which the parent works out for the same arrangement.
   */
  isSideBySide: boolean
  pictureWidth: number
  onOpen: (player: Player, shot: Shot) => void
}

// One setting of both players: the section's heading, then each player's screenshot under
// their in-game name, one above the other or side by side.
export function SettingsPair({
  shot,
  players,
  isSideBySide,
  pictureWidth,
  onOpen,
}: SettingsPairProps) {
  // Labels join this heading with the player's name, as in "Gyro Sensitivity of Zarvo", so the
  // pictures of a pair can be told apart by ear. Heights follow the width at 16:9: 384 wide gives
  // 216 high.
  const { heading, key } = screenshots[shot]
  return (
    <View style={styles.pair} role="group" aria-label={heading}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {heading}
      </Text>
      <View style={isSideBySide ? styles.side : undefined}>
        {players.map((player, at) => (
          <View key={at} style={isSideBySide ? styles.half : undefined}>
            {player && (
              <>
                <Text style={styles.name} numberOfLines={1}>
                  {playerName(player.record)}
                </Text>
                <Screenshot
                  url={pictureUrlOf(player.record[key])}
                  label={`${heading} of ${playerName(player.record)}`}
                  width={pictureWidth}
                  height={(pictureWidth * 9) / 16}
                  onPress={() => onOpen(player, shot)}
                />
              </>
            )}
          </View>
        ))}
      </View>
    </View>
  )
}

/**
 * `half` is applied even around an absent player, so side by side the other one's picture stays in
 * its own half.
 */
const styles = StyleSheet.create({
  pair: { marginTop: 10 },
  heading: {
    fontFamily: fonts.barlow500,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: 14,
  },
  side: { flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  name: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.notice,
    paddingHorizontal: 14,
    marginTop: 4,
  },
})
