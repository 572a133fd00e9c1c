import { useCallback, useEffect, useMemo } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { BackButton } from '@/components/BackButton'
import { FilteredPlayerList } from '@/components/FilteredPlayerList'
import { Notice } from '@/components/Notice'
import { PlayerCardOf } from '@/components/PlayerCardOf'
import { useListColumns } from '@/components/useListColumns'
import type { RootScreenProps } from '@/navigation/types'
import { facetValueOf, type PlayerFilter } from '@/players/filters'
import type { Player } from '@/players/record'
import { useTeamPlayers } from '@/store/useTeamPlayers'
import { colors, fonts } from '@/theme'

import { useChosenFilter } from './useChosenFilter'
import { useOpenDetails } from './useOpenDetails'

// A team's players in the whole catalogue, read with one query on the team's name, with the
// role filter of the list pages. Its address is its name: a pasted link opens it too.
export function TeamScreen({ navigation, route }: RootScreenProps<'Team'>) {
  const { team, role } = route.params
  const { read, retry } = useTeamPlayers(team)
  const { contentWidth } = useListColumns()
  const inAddress = useMemo(() => ({ role }), [role])
  const writeAddress = useCallback(
    ({ role }: PlayerFilter) => navigation.setParams({ role }),
    [navigation],
  )
  const [filter, setFilter] = useChosenFilter(inAddress, writeAddress)
  // The query matches the name as stored; the page keeps to the same trimmed text the cards
  // link with.
  const players = useMemo(
    () =>
      read.status === 'ready'
        ? read.players.filter((player) => facetValueOf(player.record, 'Team') === team)
        : [],
    [read, team],
  )

  const openDetails = useOpenDetails()
  const renderCard = useCallback(
    (player: Player) => <PlayerCardOf player={player} photo="finger" onOpen={openDetails} />,
    [openDetails],
  )

  useEffect(() => {
    navigation.setOptions({ title: team })
  }, [navigation, team])

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      {/* Over the list's column, so Back stands above the title on a wide window. */}
      <View style={[styles.header, { maxWidth: contentWidth }]}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <FilteredPlayerList
        title={(count) => (
          <Text
            style={styles.title}
            accessibilityRole="header"
            aria-level={1}
            accessibilityLabel={count ? `${team}, ${count}` : team}
          >
            {team}
          </Text>
        )}
        status={read.status}
        players={players}
        filter={filter}
        onFilter={setFilter}
        canChooseTeam={false}
        onRetry={retry}
        renderCard={renderCard}
        empty={
          <Notice
            message="No players in this team."
            action={{ label: 'Featured players', onPress: () => navigation.popToTop() }}
          />
        }
      />
      <View style={styles.banner}>
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    width: '100%',
    alignSelf: 'center',
  },
  title: {
    fontFamily: fonts.barlow500,
    fontSize: 26,
    color: colors.text,
    paddingHorizontal: 14,
    paddingBottom: 8,
  },
  banner: { alignItems: 'center' },
})
