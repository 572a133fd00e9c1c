import { StyleSheet, Text, useWindowDimensions } from 'react-native'

import { FeaturedPhoto } from '@/components/FeaturedPhoto'
import { PlayerCard } from '@/components/PlayerCard'
import { PlayerList } from '@/components/PlayerList'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import { pictureUrlOf } from '@/platform/picturePath'
import { cardKeys } from '@/players/rows'
import { playerName, textsOf } from '@/players/text'
import { useCollection } from '@/store/useCollection'
import { colors, fonts, readableWidth } from '@/theme'

// The featured players, read once each time the page is made.
export function MainScreen() {
  const navigation = useRootNavigation()
  const { read, retry } = useCollection('featured')
  const { width: windowWidth, height } = useWindowDimensions()
  const width = Math.min(windowWidth, readableWidth)
  return (
    <PlayerList
      header={
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Featured Players
        </Text>
      }
      read={read}
      players={read.status === 'ready' ? read.players : []}
      onRetry={retry}
      renderCard={({ collection, id, record }) => (
        <PlayerCard
          texts={textsOf(record, cardKeys)}
          photo={
            <FeaturedPhoto
              url={pictureUrlOf(record.image)}
              label={playerName(record)}
              width={width / 3.9}
              height={height / 7}
            />
          }
          onPress={() => navigation.push('Details', { collection, id })}
        />
      )}
    />
  )
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.sourceSans500,
    fontSize: 29,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
})
