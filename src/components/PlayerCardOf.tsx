import { playerPath } from '@/navigation/linking'
import { pictureUrlOf } from '@/platform/picturePath'
import { facetValueOf } from '@/players/filters'
import type { Player } from '@/players/record'
import { cardKeys } from '@/players/rows'
import { playerName, textsOf } from '@/players/text'

import { FeaturedPhoto } from './FeaturedPhoto'
import { FingerPhoto } from './FingerPhoto'
import { PlayerCard, type TeamLinkTarget } from './PlayerCard'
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
  // The link to a team's page, for a player with a team; none on that team's own page.
  teamLink?: (team: string) => Omit<TeamLinkTarget, 'team'>
}

// A list's card for one player: its rows' texts, and its photo sized from the window, kept to
// the width of one column of the list.
export function PlayerCardOf({ player, photo, onOpen, teamLink }: PlayerCardOfProps) {
  const { Photo, widthShare, heightShare } = photos[photo]
  const { width, height } = useCardPhotoSize(widthShare, heightShare)
  const team = facetValueOf(player.record, 'Team')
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
      team={team && teamLink ? { team, ...teamLink(team) } : undefined}
    />
  )
}
