import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { cardRows, type CardTexts } from '@/players/rows'
import { colors, fonts } from '@/theme'

import { getInfoText } from './infoText'
import type { PressState } from './PressState'
import { TextLink } from './TextLink'

// A card is named by the rows it draws, in their order, so what a screen reader says and what
// a voice-control user reads off the screen agree: "Name: Arjun Mehta, IGN: Kairo, Team:, …".
function cardLabel(texts: CardTexts): string {
  return cardRows
    .map(({ label, key }) => [label.trim(), texts[key]].filter(Boolean).join(' '))
    .join(', ')
}

// The page of the player's team: its name as the card shows it, and where it leads.
export type TeamLinkTarget = { team: string; href: string; onPress: () => void }

// href: the player's address; the card's player part is a link to it.
type PlayerCardProps = {
  texts: CardTexts
  photo: ReactNode
  href: string
  onPress: () => void
  team?: TeamLinkTarget
}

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
            label={`${team.team} players`}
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

const styles = StyleSheet.create({
  cell: { flex: 1 },
  band: { flex: 1, backgroundColor: colors.band, paddingHorizontal: 10, paddingVertical: 6 },
  card: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 10,
  },
  // Room under the rows for the team's link, which stands over the card's corner.
  cardWithTeam: { paddingBottom: 36 },
  cardActive: { backgroundColor: colors.cardActive },
  texts: { flex: 1, marginLeft: 12, paddingTop: 4 },
  team: { position: 'absolute', right: 26, bottom: 12, minHeight: 32, justifyContent: 'center' },
  teamText: { fontFamily: fonts.sourceSans400, fontSize: 16, paddingVertical: 4 },
})
