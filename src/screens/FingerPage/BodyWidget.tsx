import { useMemo, type ReactNode } from 'react'

import { PlayerCardOf } from '@/components/PlayerCardOf'
import { PlayerList } from '@/components/PlayerList'
import type { Player } from '@/players/record'
import { useFingerPlayers } from '@/store/useFingerPlayers'

type BodyWidgetProps = {
  finger: string
  header: ReactNode
  onOpen: (player: Player) => void
}

// Reads the players whose "finger" is exactly this text (a number 3 or "3 " matches no page), and
// keeps the same strict filter in the app, so no store can ever list a page differently.
export function BodyWidget({ finger, header, onOpen }: BodyWidgetProps) {
  const { read, retry } = useFingerPlayers(finger)
  const players = useMemo(
    () =>
      read.status === 'ready'
        ? read.players.filter((player) => player.record.finger === finger)
        : [],
    [read, finger],
  )
  return (
    <PlayerList
      header={header}
      status={read.status}
      players={players}
      onRetry={retry}
      renderCard={(player) => <PlayerCardOf player={player} photo="finger" onOpen={onOpen} />}
    />
  )
}
