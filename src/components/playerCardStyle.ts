import type { ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { cardRows, type CardTexts } from '@/players/rows'
import { colors, fonts } from '@/theme'

// The page of the player's team: its name as the card shows it, and where it leads.
export type TeamLinkTarget = { team: string; href: string; onPress: () => void }

// href: the player's address; the card's player part is a link to it.
export type PlayerCardProps = {
  texts: CardTexts
  photo: ReactNode
  href: string
  onPress: () => void
  team?: TeamLinkTarget
}

// A card is named by the rows it draws, in their order, so what a screen reader says and what
// a voice-control user reads off the screen agree: "Name: Arjun Mehta, IGN: Kairo, Team:, …".
export function cardLabel(texts: CardTexts): string {
  return cardRows
    .map(({ label, key }) => [label.trim(), texts[key]].filter(Boolean).join(' '))
    .join(', ')
}

export const teamLinkLabel = (team: string) => `${team} players`

// A list card's look, the same on phones and on the web.
export const playerCardStyle = StyleSheet.create({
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
