import type { ReactNode } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import type { Player } from '@/players/record'
import { colors, readableWidth } from '@/theme'

import { Notice, ReadFailure } from './Notice'

// Where the page's read is: the list draws each state under its title.
export type ListStatus = 'loading' | 'ready' | 'error'

type PlayerListProps = {
  header: ReactNode
  status: ListStatus
  players: readonly Player[]
  renderCard: (player: Player) => ReactNode
  onRetry: () => void
}

// A page's one vertical list: the title scrolls with the cards, and only rows near the view are
// laid out, so a long collection costs what is on screen. Rows are keyed by document id.
export function PlayerList({ header, status, players, renderCard, onRetry }: PlayerListProps) {
  return (
    <FlatList
      data={players}
      keyExtractor={(player) => player.id}
      renderItem={({ item }) => <>{renderCard(item)}</>}
      ListHeaderComponent={
        <View>
          {header}
          {status === 'loading' && (
            <ActivityIndicator
              style={styles.spinner}
              size="large"
              color={colors.spinner}
              accessibilityLabel="Loading players"
            />
          )}
          {status === 'error' && <ReadFailure onRetry={onRetry} />}
          {status === 'ready' && players.length === 0 && <Notice message="No players here yet." />}
        </View>
      }
      alwaysBounceVertical
      overScrollMode="always"
      style={styles.list}
      contentContainerStyle={styles.content}
      initialNumToRender={6}
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingBottom: 12,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  spinner: { alignSelf: 'center', marginTop: 16 },
})
