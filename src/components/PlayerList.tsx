import {
  memo,
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react'
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native'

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
  // Kept the same from render to render, so the rows already drawn are not drawn again.
  renderCard: (player: Player) => ReactNode
  onRetry: () => void
  // What a ready list without players says; by default that the page has nobody yet.
  empty?: ReactNode
  // Cards drawn with the list, per column; the rest follow in batches.
  firstCards?: number
  // False for a list kept hidden: its first rows only.
  drawsAllRows?: boolean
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
  drawsAllRows = true,
}: PlayerListProps) {
  const { columns, contentWidth } = useListColumns()
  const firstRows = firstCards * columns
  // A new set of players (a filter chosen) is drawn as a first draw is: its first rows at once,
  // the rest in the list's later batches, instead of filling every row the list had drawn. The
  // rows drawn before stay, hidden, until that first frame is painted: removing some fifty cards
  // costs more than drawing the new ones. In columns a row is keyed by all its cards, so a
  // row is not kept.
  const drawn = useDeferredValue(players)
  const [grown, setGrown] = useState(players)
  const isSwitching = drawn !== players
  const data = useMemo((): readonly Row[] => {
    const first = players.slice(0, firstRows)
    if (!drawsAllRows) return first
    if (!isSwitching) return grown === players ? players : first
    if (columns > 1) return first
    const isFirst = new Set(first.map(keyOf))
    const kept = drawn
      .slice(0, keptRows)
      .filter((player) => !isFirst.has(player.id))
      .map((player) => ({ kept: player }))
    return [...first, ...kept]
  }, [drawsAllRows, isSwitching, grown, players, firstRows, columns, drawn])
  useEffect(() => {
    if (!isSwitching && grown !== players) startTransition(() => setGrown(players))
  }, [isSwitching, grown, players])
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => (
      <PlayerRow player={playerOf(item)} renderCard={renderCard} columns={columns} />
    ),
    [renderCard, columns],
  )
  return (
    <FlatList
      // A list cannot change its number of columns once made.
      key={columns}
      numColumns={columns}
      data={data}
      keyExtractor={rowKey}
      renderItem={renderItem}
      CellRendererComponent={columns === 1 ? ListCell : undefined}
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
      initialNumToRender={firstRows}
    />
  )
}

const keyOf = (player: Player) => player.id

// The rows of the set before kept at a change: more than the list draws below its top (ten
// screens of cards), so all it had drawn are among them; those past its window stay undrawn.
const keptRows = 100

// A row of the set before, kept drawn, hidden, for a frame while a new set draws its first rows.
type KeptRow = { kept: Player }
type Row = Player | KeptRow

const playerOf = (row: Row) => ('kept' in row ? row.kept : row)
const rowKey = (row: Row) => playerOf(row).id

type ListCellProps = ComponentProps<NonNullable<FlatListProps<Row>['CellRendererComponent']>>

// The list's own cell: hiding a kept row changes its style only, and its card stays as drawn.
function ListCell({ item, style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    <View
      style={[style, 'kept' in item && styles.kept]}
      onLayout={onLayout}
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  )
}

type PlayerRowProps = {
  player: Player
  renderCard: (player: Player) => ReactNode
  columns: number
}

// The list draws its cells again on each batch and each change of its players; a row whose
// player is the same keeps what it drew.
const PlayerRow = memo(function PlayerRow({ player, renderCard, columns }: PlayerRowProps) {
  return columns === 1 ? (
    <>{renderCard(player)}</>
  ) : (
    // A share of the row, so the last card keeps its width when the row is not full.
    <View style={{ width: `${100 / columns}%` }}>{renderCard(player)}</View>
  )
})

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
  kept: { display: 'none' },
})
