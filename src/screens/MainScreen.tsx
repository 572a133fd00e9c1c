import { StyleSheet, Text, useWindowDimensions } from 'react-native'

import { FeaturedPhoto } from '@/components/FeaturedPhoto'
import { PlayerList } from '@/components/PlayerList'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import { pictureUrlOf } from '@/platform/picturePath'
import { useCollection } from '@/store/useCollection'
import { colors, fonts } from '@/theme'

// The featured players, read once each time the page is made.
export function MainScreen() {
  const navigation = useRootNavigation()
  const { read, retry } = useCollection('featured')
  const { width, height } = useWindowDimensions()
  return (
    <PlayerList
      header={
        <Text style={styles.heading} accessibilityRole="header">
          Featured Players
        </Text>
      }
      read={read}
      docs={read.status === 'ready' ? read.docs : []}
      onRetry={retry}
      onOpen={(document) => navigation.push('Details', { document })}
      renderPhoto={(data) => (
        <FeaturedPhoto url={pictureUrlOf(data.image)} width={width / 3.9} height={height / 7} />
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
