/*
 * Shows two players' settings against each other, taking both keys from the route params. Each key
 * goes through its own usePlayer, so one column can be loading, missing or failed while the other
 * is shown. The two results travel on as arrays in a fixed order, first player then second, and
 * the headings, codes and screenshots all rely on that position. Swap and Change work through
 * navigation: the params change, and the page is built anew from them.
 */
import { useEffect } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CodeRow, codeKeys } from '@/components/PlayerSettings'
import { ScreenHeader } from '@/components/ScreenHeader'
import { TextButton } from '@/components/TextButton'
import type { RootScreenProps } from '@/navigation/types'
import type { Player } from '@/players/record'
import { shots, type Shot } from '@/players/screenshots'
import { codeOf } from '@/players/settings'
import { playerName } from '@/players/text'
import { usePlayer } from '@/store/usePlayer'
import { colors, fonts } from '@/theme'

import { PlayerHeader } from './PlayerHeader'
import { SettingsPair } from './SettingsPair'

// Wide windows keep the two columns to a width where a picture's numbers stay near its name.
const contentWidth = 1400
// From here, or on any landscape screen, two pictures fit side by side.
const sideBySideFrom = 900

// Two players' settings, section by section, each read as the details screen reads its player:
// the players the search or a list handed out, or from the store when opened from a link.
// Swapped or changed, the page starts afresh with the players in hand.
export function CompareScreen(props: RootScreenProps<'Compare'>) {
  const { collection, id, otherCollection, otherId } = props.route.params
  // A changed key makes React discard the old page and mount a new one, so no state of the
  // previous pair lingers. JSON keeps the four parts distinct whatever characters an id contains,
  // which plain joining would not.
  return <ComparePage key={JSON.stringify([collection, id, otherCollection, otherId])} {...props} />
}

function ComparePage({ navigation, route }: RootScreenProps<'Compare'>) {
  const { collection, id, otherCollection, otherId } = route.params
  const first = usePlayer(collection, id)
  const second = usePlayer(otherCollection, otherId)
  const states = [first.state, second.state]
  // A player who is not ready leaves undefined in their slot instead of being filtered out;
  // otherwise the second player would slide into the first column.
  const players = states.map((state) => (state.status === 'ready' ? state.player : undefined))
  const names = states.map((state) =>
    state.status === 'ready'
      ? playerName(state.player.record)
      : state.status === 'missing'
        ? 'a player not in the catalogue'
        : undefined,
  )
  // Both names must be known, and a missing player counts as known: "Kairo and a player not in the
  // catalogue". While either is loading or has failed, the title stays the bare "Compare".
  const title = names.every((name) => name !== undefined)
    ? `${names[0]} and ${names[1]}`
    : undefined

  // Runs again once the names arrive, since the players may still be loading on the first render.
  useEffect(() => {
    navigation.setOptions({ title: title ? `Compare ${title}` : 'Compare' })
  }, [navigation, title])

  const { width, height } = useWindowDimensions()
  // A 1000 by 1200 window passes by width and a 700 by 400 one by being landscape; 600 by 900
  // passes neither and stacks the pictures.
  const isSideBySide = width >= sideBySideFrom || width > height
  // A 1600 wide window is held to 1400, so each half is 700 and a picture 684 wide. Stacked at
  // 400, a picture is 384 wide.
  const column = Math.min(width, contentWidth)
  // Each Screenshot keeps a margin of 8 on every side.
  const pictureWidth = (isSideBySide ? column / 2 : column) - 16

  // Exchanges the two keys on the current route and adds nothing to the stack, so Back still leads
  // to where it led before the swap.
  const swap = () =>
    navigation.setParams({
      collection: otherCollection,
      id: otherId,
      otherCollection: collection,
      otherId: id,
    })
  // Pushed above this page rather than replacing it: openComparison looks for Compare directly
  // beneath the picker and returns to it with the new pair. The first player's key goes along
  // because that player stays.
  const change = () => navigation.push('ComparePick', { collection, id })
  // Takes the key from the pressed player, not from the route params of the same names that it
  // shadows, so either column opens its own picture.
  const open = ({ collection, id }: Player, shot: Shot) =>
    navigation.push('ImageShow', { collection, id, shot })
  const home = () => navigation.popToTop()

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ScreenHeader
        title="Compare"
        label={title ? `Compare ${title}` : 'Compare'}
        onBack={() => navigation.goBack()}
      >
        <TextButton text="Swap" label="Swap players" onPress={swap} />
        <TextButton text="Change" label="Change the second player" onPress={change} />
      </ScreenHeader>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { maxWidth: contentWidth }]}
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={styles.players}>
          <PlayerHeader state={first.state} onRetry={first.retry} onHome={home} />
          <PlayerHeader state={second.state} onRetry={second.retry} onHome={home} />
        </View>
        <Codes players={players} isSideBySide={isSideBySide} />
        {shots.map((shot) => (
          <SettingsPair
            key={shot}
            shot={shot}
            players={players}
            isSideBySide={isSideBySide}
            pictureWidth={pictureWidth}
            onOpen={open}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  )
}

type CodesProps = { players: readonly (Player | undefined)[]; isSideBySide: boolean }

// Each player's share codes, with Copy buttons that say whose code they copy.
function Codes({ players, isSideBySide }: CodesProps) {
  // A card is undefined both when there is no player and when the player has no well-formed code.
  // codeOf rejects empty text and anything beyond letters, digits and hyphens, so '6123-3066' gets
  // a row and '6123 3066' does not.
  const cards = players.map((player) => {
    if (!player) return undefined
    const name = playerName(player.record)
    const present = codeKeys.flatMap((key) => {
      const code = codeOf(player.record[key])
      return code ? [{ key, code }] : []
    })
    return present.length > 0 ? { name, present } : undefined
  })
  // With no codes on either side nothing is drawn. With codes on one side, the other still gets an
  // empty View, which side by side keeps the card under its own player.
  if (cards.every((card) => card === undefined)) return null
  return (
    <View style={isSideBySide ? styles.codesSide : undefined}>
      {cards.map((card, at) => (
        <View key={at} style={isSideBySide ? styles.half : undefined}>
          {card && (
            <View style={styles.codes}>
              <Text style={styles.codesOwner}>{card.name}</Text>
              {card.present.map(({ key, code }) => (
                <CodeRow key={key} codeKey={key} code={code} owner={card.name} />
              ))}
            </View>
          )}
        </View>
      ))}
    </View>
  )
}

/**
 * `players` is a row in both arrangements, so the two headings stay beside each other even where
 * the codes and pictures are stacked.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 16, width: '100%', alignSelf: 'center' },
  players: { flexDirection: 'row', paddingVertical: 8 },
  codesSide: { flexDirection: 'row' },
  half: { flex: 1, flexBasis: 0, minWidth: 0 },
  codes: {
    backgroundColor: colors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  codesOwner: { fontFamily: fonts.barlow600, fontSize: 18, color: colors.text },
})
