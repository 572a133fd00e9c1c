import type { ReactNode } from 'react'
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native'

import type { StoreDocument } from '@/store/ManageData'
import type { PlayerRecord } from '@/store/records'
import type { ReadState } from '@/store/useCollection'
import { colors, readableWidth } from '@/theme'

import { PlayerCard } from './PlayerCard'
import { ReadFailure } from './ReadFailure'

type PlayerListProps = {
  header: ReactNode
  read: ReadState
  docs: readonly StoreDocument[]
  renderPhoto: (data: PlayerRecord) => ReactNode
  onRetry: () => void
  onOpen: (document: StoreDocument) => void
}

// A page's one vertical list: the title scrolls with the cards, and only rows near the view are
// laid out, so a long collection costs what is on screen.
export function PlayerList({ header, read, docs, renderPhoto, onRetry, onOpen }: PlayerListProps) {
  return (
    <FlatList
      data={docs}
      keyExtractor={(document) => document.id}
      renderItem={({ item }) => {
        const data = item.data()
        return <PlayerCard data={data} photo={renderPhoto(data)} onPress={() => onOpen(item)} />
      }}
      ListHeaderComponent={
        <View>
          {header}
          {read.status === 'loading' && (
            <ActivityIndicator
              style={styles.spinner}
              size="large"
              color={colors.spinner}
              accessibilityLabel="Loading players"
            />
          )}
          {read.status === 'error' && <ReadFailure onRetry={onRetry} />}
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
