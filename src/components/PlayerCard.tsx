import { Pressable, View } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { cardRows } from '@/players/rows'

import { getInfoText } from './infoText'
import {
  cardLabel,
  playerCardStyle as styles,
  teamLinkLabel,
  type PlayerCardProps,
} from './playerCardStyle'
import type { PressState } from './PressState'
import { TextLink } from './TextLink'

export type { TeamLinkTarget } from './playerCardStyle'

// The card is a container: the player's link (photo and rows) and the team's link stand side by
// side in it, as a link may hold no other link.
export function PlayerCard({ texts, photo, href, onPress, team }: PlayerCardProps) {
  return (
    <View style={styles.cell}>
      <Pressable
        {...linkPress(href, onPress)}
        accessibilityRole="link"
        accessibilityLabel={cardLabel(texts)}
        style={styles.band}
      >
        {({ pressed, hovered }: PressState) => (
          <View
            style={[
              styles.card,
              team && styles.cardWithTeam,
              (pressed || hovered) && styles.cardActive,
            ]}
          >
            {photo}
            <View style={styles.texts}>{getInfoText(cardRows, texts, 'card')}</View>
          </View>
        )}
      </Pressable>
      {team && (
        <View style={styles.team}>
          <TextLink
            href={team.href}
            label={teamLinkLabel(team.team)}
            onPress={team.onPress}
            style={styles.teamText}
          >
            {`${team.team} players ›`}
          </TextLink>
        </View>
      )}
    </View>
  )
}
