import { StyleSheet, Text } from 'react-native'

import { PlayerCardOf } from '@/components/PlayerCardOf'
import { PlayerList } from '@/components/PlayerList'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import { useCollection } from '@/store/useCollection'
import { colors, fonts } from '@/theme'

// The featured players, read once each time the page is made.
export function MainScreen() {
  const navigation = useRootNavigation()
  const { read, retry } = useCollection('featured')
  return (
    <PlayerList
      header={
        <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
          Featured Players
        </Text>
      }
      status={read.status}
      players={read.status === 'ready' ? read.players : []}
      onRetry={retry}
      renderCard={(player) => (
        <PlayerCardOf
          player={player}
          photo="featured"
          onOpen={({ collection, id }) => navigation.push('Details', { collection, id })}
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
