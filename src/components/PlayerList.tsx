import type { ReactNode } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import type { Player } from '@/players/record'
import { colors } from '@/theme'

import { Notice, ReadFailure } from './Notice'
import { useListColumns } from './useListColumns'

// Where the page's read is: the list draws each state under its title.
export type ListStatus = 'loading' | 'ready' | 'error'

type PlayerListProps = {
  header: ReactNode
  status: ListStatus
  players: readonly Player[]
  renderCard: (player: Player) => ReactNode
  onRetry: () => void
  // What a ready list without players says; by default that the page has nobody yet.
  empty?: ReactNode
  // Cards drawn with the list, per column; the rest follow in batches.
  firstCards?: number
}

// A page's one vertical list: the title scrolls with the cards, and only rows near the view are
// laid out, so a long collection costs what is on screen. Rows are keyed by document id. On a
// wide window the cards stand in columns, in reading order.
export function PlayerList({
  header,
  status,
  players,
  renderCard,
  onRetry,
  empty = <Notice message="No players here yet." />,
  firstCards = 6,
}: PlayerListProps) {
  const { columns, contentWidth } = useListColumns()
  return (
    <FlatList
      // A list cannot change its number of columns once made.
      key={columns}
      numColumns={columns}
      data={players}
      keyExtractor={(player) => player.id}
      renderItem={({ item }) =>
        columns === 1 ? (
          <>{renderCard(item)}</>
        ) : (
          // A share of the row, so the last card keeps its width when the row is not full.
          <View style={{ width: `${100 / columns}%` }}>{renderCard(item)}</View>
        )
      }
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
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
          {status === 'ready' && players.length === 0 && empty}
        </View>
      }
      alwaysBounceVertical
      overScrollMode="always"
      style={styles.list}
      contentContainerStyle={[styles.content, { maxWidth: contentWidth }]}
      initialNumToRender={firstCards * columns}
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    flexGrow: 1,
    paddingBottom: 12,
    width: '100%',
    alignSelf: 'center',
  },
  // The cards of a row are as tall as its tallest.
  row: { alignItems: 'stretch' },
  spinner: { alignSelf: 'center', marginTop: 16 },
})
