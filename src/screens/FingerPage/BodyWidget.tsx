import { useCallback, useMemo, type ReactNode } from 'react'

import { FilteredPlayerList } from '@/components/FilteredPlayerList'
import { PlayerCardOf } from '@/components/PlayerCardOf'
import type { PlayerFilter } from '@/players/filters'
import type { Player } from '@/players/record'
import { useFingerPlayers } from '@/store/useFingerPlayers'

import { useTeamLink } from '../useTeamLink'

type BodyWidgetProps = {
  finger: string
  title: (count: string | undefined) => ReactNode
  filter: PlayerFilter
  onFilter: (filter: PlayerFilter) => void
  onOpen: (player: Player) => void
}

// Reads the players whose "finger" is exactly this text (a number 3 or "3 " matches no page), and
// keeps the same strict filter in the app, so no store can ever list a page differently.
export function BodyWidget({ finger, title, filter, onFilter, onOpen }: BodyWidgetProps) {
  const { read, retry } = useFingerPlayers(finger)
  const teamLink = useTeamLink()
  const players = useMemo(
    () =>
      read.status === 'ready'
        ? read.players.filter((player) => player.record.finger === finger)
        : [],
    [read, finger],
  )
  const renderCard = useCallback(
    (player: Player) => (
      <PlayerCardOf player={player} photo="finger" onOpen={onOpen} teamLink={teamLink} />
    ),
    [onOpen, teamLink],
  )
  return (
    <FilteredPlayerList
      title={title}
      status={read.status}
      players={players}
      filter={filter}
      onFilter={onFilter}
      canChooseTeam
      onRetry={retry}
      renderCard={renderCard}
    />
  )
}
