import type { ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native'

import { colors, fonts, keepSpaces } from '@/theme'

// A card text; a value that is missing or not text comes as nothing and shows as empty text.
export function getInfoText(text: string | undefined, isValue = false) {
  return (
    <Text style={[styles.info, isValue ? styles.value : styles.label]} numberOfLines={1}>
      {text ?? ''}
    </Text>
  )
}

// The record keys a card shows; the screen reads them as text.
export const cardKeys = ['Name', 'InGameName', 'Team', 'Role'] as const

export type CardTexts = Partial<Record<(typeof cardKeys)[number], string>>

const rows = [
  ['Name:  ', 'Name'],
  ['IGN:      ', 'InGameName'],
  ['Team:  ', 'Team'],
  ['Role:    ', 'Role'],
] as const

// The web's Pressable also says whether the pointer is over it.
export type PressState = PressableStateCallbackType & { hovered?: boolean }

// A card is named by the rows it draws, in their order, so what a screen reader says and what
// a voice-control user reads off the screen agree: "Name: Arjun Mehta, IGN: Kairo, Team:, …".
function cardLabel(texts: CardTexts): string {
  return rows.map(([label, key]) => [label.trim(), texts[key]].filter(Boolean).join(' ')).join(', ')
}

type PlayerCardProps = { texts: CardTexts; photo: ReactNode; onPress: () => void }

export function PlayerCard({ texts, photo, onPress }: PlayerCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(texts)}
      style={styles.band}
    >
      {({ pressed, hovered }: PressState) => (
        <View style={[styles.card, (pressed || hovered) && styles.cardActive]}>
          {photo}
          <View style={styles.texts}>
            {rows.map(([label, key]) => (
              <View key={key} style={styles.row}>
                {getInfoText(label)}
                {/* The space ends the row in the page's text, so a row's value and the next label
                    read as two words, as the card's name has them; at the end of a single line
                    it is never drawn. */}
                {getInfoText(`${texts[key] ?? ''} `, true)}
              </View>
            ))}
          </View>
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
  row: { flexDirection: 'row' },
  info: { fontFamily: fonts.sourceSans400, fontSize: 18, color: colors.text },
  // Labels keep their trailing spaces, which are all that separates them from the value.
  label: { flexShrink: 0, ...keepSpaces },
  value: { flexShrink: 1 },
})
