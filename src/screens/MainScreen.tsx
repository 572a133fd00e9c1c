import { StyleSheet, Text, useWindowDimensions } from 'react-native'

import { FeaturedPhoto } from '@/components/FeaturedPhoto'
import { playerName } from '@/components/PlayerCard'
import { PlayerList } from '@/components/PlayerList'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import { pictureUrlOf } from '@/platform/picturePath'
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
      docs={read.status === 'ready' ? read.docs : []}
      onRetry={retry}
      onOpen={(document) => navigation.push('Details', { collection: 'featured', id: document.id })}
      renderPhoto={(data) => (
        <FeaturedPhoto
          url={pictureUrlOf(data.image)}
          label={playerName(data)}
          width={width / 3.9}
          height={height / 7}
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
