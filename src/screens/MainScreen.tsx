import { useCallback } from 'react'
import { StyleSheet, Text } from 'react-native'

import { FilteredPlayerList } from '@/components/FilteredPlayerList'
import { PlayerCardOf } from '@/components/PlayerCardOf'
import type { Player } from '@/players/record'
import { useCollection } from '@/store/useCollection'
import { colors, fonts } from '@/theme'

import { useListFilter } from './useListFilter'
import { useOpenDetails } from './useOpenDetails'
import { useTeamLink } from './useTeamLink'

const heading = 'Featured Players'
const featuredCards = 12

// The featured players, read once each time the page is made.
export function MainScreen() {
  const { read, retry } = useCollection('featured')
  const [filter, setFilter] = useListFilter()
  const teamLink = useTeamLink()
  const openDetails = useOpenDetails()
  const renderCard = useCallback(
    (player: Player) => (
      <PlayerCardOf player={player} photo="featured" onOpen={openDetails} teamLink={teamLink} />
    ),
    [openDetails, teamLink],
  )
  return (
    <FilteredPlayerList
      title={(count) => (
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          accessibilityLabel={count ? `${heading}, ${count}` : undefined}
        >
          {heading}
        </Text>
      )}
      status={read.status}
      players={read.status === 'ready' ? read.players : []}
      filter={filter}
      onFilter={setFilter}
      canChooseTeam
      onRetry={retry}
      // A featured list is short and drawn into the page at build time: drawn whole, it has
      // nothing to add once the app has taken the page over.
      firstCards={featuredCards}
      renderCard={renderCard}
    />
  )
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: fonts.sourceSans500,
    fontSize: 29,
    color: colors.text,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
})
