import type { ReactNode } from 'react'
import { StyleSheet, Text, View } from 'react-native'

import type { Row, RowKey } from '@/players/rows'
import { colors, fonts, keepSpaces } from '@/theme'

// Where the rows stand: a list card, or the details screen's larger card.
export type InfoFace = 'card' | 'details'

// A player's rows, each its label and its value on one line; a value that is missing or not text
// comes as nothing and shows as empty text. A value given as an element (a link) is drawn as it
// is, in the row's face.
export function getInfoText<Key extends RowKey>(
  rows: readonly Row<Key>[],
  texts: Partial<Record<Key, string>>,
  face: InfoFace,
  elements: Partial<Record<Key, (style: object) => ReactNode>> = {},
) {
  const text = [styles.info, face === 'card' ? styles.cardInfo : styles.detailsInfo]
  return rows.map(({ label, key }) => {
    const value = texts[key] ?? ''
    return (
      <View key={key} style={[styles.row, face === 'details' && styles.detailsRow]}>
        <Text style={[text, styles.label]} numberOfLines={1}>
          {label}
        </Text>
        {/* On a card the space ends the row in the page's text, so a row's value and the next
            label read as two words, as the card's name has them; at the end of a single line
            it is never drawn. */}
        {elements[key]?.([text, styles.value]) ?? (
          <Text style={[text, styles.value]} numberOfLines={1}>
            {face === 'card' ? `${value} ` : value}
          </Text>
        )}
      </View>
    )
  })
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  detailsRow: { paddingVertical: 2 },
  info: { fontFamily: fonts.sourceSans400, color: colors.text },
  cardInfo: { fontSize: 18 },
  detailsInfo: { fontSize: 22 },
  // Labels keep their trailing spaces, which are all that separates them from the value.
  label: { flexShrink: 0, ...keepSpaces },
  value: { flexShrink: 1 },
})
