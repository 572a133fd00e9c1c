import { useMemo, type ReactNode } from 'react'
import { useWindowDimensions } from 'react-native'

import { FingerPhoto } from '@/components/FingerPhoto'
import { PlayerCard } from '@/components/PlayerCard'
import { PlayerList } from '@/components/PlayerList'
import { pictureUrlOf } from '@/platform/picturePath'
import type { Player } from '@/players/record'
import { cardKeys } from '@/players/rows'
import { playerName, textsOf } from '@/players/text'
import { useCollection } from '@/store/useCollection'
import { readableWidth } from '@/theme'

type BodyWidgetProps = {
  finger: string
  header: ReactNode
  onOpen: (player: Player) => void
}

// Reads the players whose "finger" is exactly this text (a number 3 or "3 " matches no page), and
// keeps the same strict filter in the app, so no store can ever list a page differently.
export function BodyWidget({ finger, header, onOpen }: BodyWidgetProps) {
  const { read, retry } = useCollection('allControls', finger)
  const { width: windowWidth, height } = useWindowDimensions()
  const width = Math.min(windowWidth, readableWidth)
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
      read={read}
      players={players}
      onRetry={retry}
      renderCard={(player) => (
        <PlayerCard
          texts={textsOf(player.record, cardKeys)}
          photo={
            <FingerPhoto
              url={pictureUrlOf(player.record.image)}
              label={playerName(player.record)}
              width={width / 4}
              height={height / 8}
            />
          }
          onPress={() => onOpen(player)}
        />
      )}
    />
  )
}
