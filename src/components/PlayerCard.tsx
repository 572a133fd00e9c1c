import type { ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { cardRows, type CardTexts } from '@/players/rows'
import { colors } from '@/theme'

import { getInfoText } from './infoText'
import type { PressState } from './PressState'

// A card is named by the rows it draws, in their order, so what a screen reader says and what
// a voice-control user reads off the screen agree: "Name: Arjun Mehta, IGN: Kairo, Team:, …".
function cardLabel(texts: CardTexts): string {
  return cardRows
    .map(({ label, key }) => [label.trim(), texts[key]].filter(Boolean).join(' '))
    .join(', ')
}

// href: the player's address; the card is a link to it.
type PlayerCardProps = { texts: CardTexts; photo: ReactNode; href: string; onPress: () => void }

export function PlayerCard({ texts, photo, href, onPress }: PlayerCardProps) {
  return (
    <Pressable
      {...linkPress(href, onPress)}
      accessibilityRole="link"
      accessibilityLabel={cardLabel(texts)}
      style={styles.band}
    >
      {({ pressed, hovered }: PressState) => (
        <View style={[styles.card, (pressed || hovered) && styles.cardActive]}>
          {photo}
          <View style={styles.texts}>{getInfoText(cardRows, texts, 'card')}</View>
        </View>
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.band, paddingHorizontal: 10, paddingVertical: 6 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 10,
  },
  cardActive: { backgroundColor: colors.cardActive },
  texts: { flex: 1, marginLeft: 12, paddingTop: 4 },
})
