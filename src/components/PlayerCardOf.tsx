import { playerPath } from '@/navigation/linking'
import { pictureUrlOf } from '@/platform/picturePath'
import type { Player } from '@/players/record'
import { cardKeys } from '@/players/rows'
import { playerName, textsOf } from '@/players/text'

import { FeaturedPhoto } from './FeaturedPhoto'
import { FingerPhoto } from './FingerPhoto'
import { PlayerCard } from './PlayerCard'
import { useCardPhotoSize } from './useCardPhotoSize'

// The featured list's photo loads with a spinner and is a little larger than a finger page's.
const photos = {
  featured: { Photo: FeaturedPhoto, widthShare: 3.9, heightShare: 7 },
  finger: { Photo: FingerPhoto, widthShare: 4, heightShare: 8 },
}

type PlayerCardOfProps = {
  player: Player
  photo: keyof typeof photos
  onOpen: (player: Player) => void
}

// A list's card for one player: its rows' texts, and its photo sized from the window, kept to
// the readable column on a wide one.
export function PlayerCardOf({ player, photo, onOpen }: PlayerCardOfProps) {
  const { Photo, widthShare, heightShare } = photos[photo]
  const { width, height } = useCardPhotoSize(widthShare, heightShare)
  return (
    <PlayerCard
      texts={textsOf(player.record, cardKeys)}
      photo={
        <Photo
          url={pictureUrlOf(player.record.image)}
          label={playerName(player.record)}
          width={width}
          height={height}
        />
      }
      href={playerPath(player)}
      onPress={() => onOpen(player)}
    />
  )
}
