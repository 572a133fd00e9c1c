import { useMemo, type ReactNode } from 'react'
import { StyleSheet, Text } from 'react-native'

import { countText, facetCountsAmong, filterPlayers, type PlayerFilter } from '@/players/filters'
import type { Player } from '@/players/record'
import { colors, fonts } from '@/theme'

import { FilterBar } from './FilterBar'
import { Notice } from './Notice'
import { PlayerList, type ListStatus } from './PlayerList'

export type FilteredPlayerListProps = {
  // The page's title, given the count to be read with it once the players are there.
  title: (count: string | undefined) => ReactNode
  status: ListStatus
  // Every player of the page, in the order read; the filter narrows them, reading nothing.
  players: readonly Player[]
  filter: PlayerFilter
  onFilter: (filter: PlayerFilter) => void
  // Whether the page's players can be narrowed to a team (not on a team's own page).
  canChooseTeam: boolean
  renderCard: (player: Player) => ReactNode
  onRetry: () => void
  empty?: ReactNode
  firstCards?: number
  // False for a list kept hidden, drawn ahead for a choice the page may make next: its first
  // rows only.
  drawsAllRows?: boolean
}

// A list page under its title: the count of its players, the filter chips, and the players that
// match them.
export function FilteredPage({
  title,
  status,
  players,
  filter,
  onFilter,
  canChooseTeam,
  renderCard,
  onRetry,
  empty,
  firstCards,
  drawsAllRows,
}: FilteredPlayerListProps) {
  const shown = useMemo(() => filterPlayers(players, filter), [players, filter])
  const { role, team } = filter
  // Each row of chips counts within the other's choice: choosing a role leaves the roles' counts.
  const roles = useMemo(() => facetCountsAmong(players, 'Role', { team }), [players, team])
  const teams = useMemo(() => facetCountsAmong(players, 'Team', { role }), [players, role])
  const isFiltered = role !== undefined || team !== undefined
  const isReady = status === 'ready'
  const count = isReady ? countText(shown.length, players.length, isFiltered) : undefined
  const hasPlayers = isReady && players.length > 0
  return (
    <PlayerList
      header={
        <>
          {title(count)}
          {/* Read with the title; a screen reader need not meet it twice. */}
          {count !== undefined && (
            <Text style={styles.count} aria-hidden>
              {count}
            </Text>
          )}
          {hasPlayers && (
            <FilterBar
              roles={roles}
              teams={canChooseTeam ? teams : undefined}
              filter={filter}
              onFilter={onFilter}
              drawsTeamsAhead={drawsAllRows !== false}
            />
          )}
        </>
      }
      status={status}
      players={shown}
      renderCard={renderCard}
      onRetry={onRetry}
      firstCards={firstCards}
      drawsAllRows={drawsAllRows}
      empty={
        hasPlayers ? (
          <Notice
            message="No players match."
            action={{ label: 'Clear filters', onPress: () => onFilter({}) }}
          />
        ) : (
          empty
        )
      }
    />
  )
}

const styles = StyleSheet.create({
  count: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.notice,
    paddingHorizontal: 14,
    marginTop: -6,
    paddingBottom: 4,
  },
})
