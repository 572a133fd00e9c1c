import { startTransition, useEffect, useState } from 'react'
import { ScrollView, StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { CirclePhoto } from '@/components/CirclePhoto'
import { IconButton } from '@/components/IconButton'
import { getInfoText } from '@/components/infoText'
import { PlayerNotice } from '@/components/Notice'
import { PlayerSettings } from '@/components/PlayerSettings'
import { Screenshot } from '@/components/Screenshot'
import { ScreenHeader } from '@/components/ScreenHeader'
import { TextButton } from '@/components/TextButton'
import { TextLink } from '@/components/TextLink'
import { useToday } from '@/components/useToday'
import { pathOf } from '@/navigation/linking'
import { preloadViewer } from '@/navigation/preloadViewer'
import type { RootScreenProps } from '@/navigation/types'
import { pictureUrlOf } from '@/platform/picturePath'
import { linkTo, shareLink, type ShareOutcome } from '@/platform/share'
import type { Player } from '@/players/record'
import { deviceRow, detailsKeys, detailsRows } from '@/players/rows'
import { screenshots, shots, type Shot } from '@/players/screenshots'
import { settingsOf } from '@/players/settings'
import { facetValueOf } from '@/players/filters'
import { playerName, textOf, textsOf } from '@/players/text'
import { usePlayer } from '@/store/usePlayer'
import { colors, fonts } from '@/theme'

import { useDetailsSizes } from './useDetailsSizes'
import { useTeamLink } from './useTeamLink'

function topicName(text: string) {
  return (
    <Text style={styles.topic} accessibilityRole="header" aria-level={2}>
      {text}
    </Text>
  )
}

// Wider than a phone, the page keeps to a readable column and the screenshots keep the shape of
// a landscape screen, so their numbers grow with the window.
const columnWidth = 960

// Opened from a list or the search, the screen shows the player the store handed out there;
// opened from a link, it reads that one player. Every key is read afresh on each layout.
export function DetailsScreen({ navigation, route }: RootScreenProps<'Details'>) {
  const { collection, id } = route.params
  const { state, retry } = usePlayer(collection, id)
  const player = state.status === 'ready' ? state.player : undefined
  const title = player
    ? playerName(player.record)
    : state.status === 'missing'
      ? 'Player not found'
      : undefined

  // In a transition: it draws the whole navigator again, on a page drawn ahead right after the
  // app has taken it over.
  useEffect(() => {
    startTransition(() => navigation.setOptions({ title }))
  }, [navigation, title])
  useEffect(preloadViewer, [])

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ScreenHeader
        title={textOf(player?.record.InGameName) ?? ''}
        label={title ?? 'Player'}
        onBack={() => navigation.goBack()}
      >
        {player && (
          <TextButton
            text="Compare"
            label="Compare with another player"
            onPress={() => navigation.push('ComparePick', { collection, id })}
          />
        )}
        {player && <ShareButton player={player} />}
      </ScreenHeader>
      {player ? (
        <PlayerPage
          player={player}
          onOpen={(shot) => navigation.push('ImageShow', { collection, id, shot })}
        />
      ) : (
        <View style={styles.scroll}>
          {state.status !== 'ready' && (
            <PlayerNotice
              status={state.status}
              onRetry={retry}
              onHome={() => navigation.popToTop()}
            />
          )}
        </View>
      )}
      <View style={styles.banner}>
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

type PlayerPageProps = { player: Player; onOpen: (shot: Shot) => void }

function PlayerPage({ player: { record }, onOpen }: PlayerPageProps) {
  const { photo, shot: shotSize } = useDetailsSizes(columnWidth)
  const teamLink = useTeamLink()
  const team = facetValueOf(record, 'Team')
  const openedOn = useToday()
  const settings = settingsOf(record, openedOn ?? null)
  const rows = settings.device ? [...detailsRows, deviceRow] : detailsRows

  const image = (shot: Shot) => {
    const { heading, key } = screenshots[shot]
    return (
      <Screenshot
        url={pictureUrlOf(record[key])}
        label={`${heading} screenshot`}
        width={shotSize.width}
        height={shotSize.height}
        onPress={() => onOpen(shot)}
      />
    )
  }

  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
    >
      <View style={styles.photo}>
        <CirclePhoto
          url={pictureUrlOf(record.image)}
          label={playerName(record)}
          width={photo.width}
          height={photo.height}
          cachePolicy="memory"
        />
      </View>
      <View style={styles.card}>
        {getInfoText(
          rows,
          { ...textsOf(record, detailsKeys), device: settings.device },
          'details',
          {
            // The team's name leads to its page.
            ...(team && {
              Team: (style) => (
                <TextLink {...teamLink(team)} label={`${team}, team page`} style={style}>
                  {textOf(record.Team)}
                </TextLink>
              ),
            }),
          },
        )}
      </View>
      <PlayerSettings settings={settings} now={openedOn} />
      {shots.map((shot) => (
        <View key={shot} style={styles.section}>
          {topicName(screenshots[shot].heading)}
          {image(shot)}
        </View>
      ))}
    </ScrollView>
  )
}

const confirmations: Record<ShareOutcome, string | undefined> = {
  shared: undefined,
  copied: 'Link copied',
  failed: "Couldn't share the link.",
}

// The player's link and name, through the system's share sheet or the clipboard.
function ShareButton({ player }: { player: Player }) {
  const [outcome, setOutcome] = useState<ShareOutcome>()
  const confirmation = outcome && confirmations[outcome]

  useEffect(() => {
    if (!confirmation) return
    const hide = setTimeout(() => setOutcome(undefined), 3000)
    return () => clearTimeout(hide)
  }, [confirmation])

  const share = async () => {
    const { collection, id } = player
    const link = linkTo(pathOf({ name: 'Details', params: { collection, id } }))
    setOutcome(undefined)
    setOutcome(await shareLink(link, playerName(player.record)))
  }

  return (
    <View style={styles.share}>
      <IconButton icon="share" size={26} label="Share" onPress={share} />
      <Text
        style={[styles.confirmation, confirmation !== undefined && styles.confirmationShown]}
        accessibilityLiveRegion="polite"
        role="status"
      >
        {confirmation ?? ''}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  share: { alignItems: 'center' },
  confirmation: {
    position: 'absolute',
    top: 44,
    right: 0,
    fontFamily: fonts.sourceSans400,
    fontSize: 14,
    color: colors.text,
  },
  confirmationShown: {
    backgroundColor: colors.card,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  scroll: { flex: 1 },
  banner: { alignItems: 'center' },
  content: {
    flexGrow: 1,
    paddingBottom: 16,
    width: '100%',
    maxWidth: columnWidth,
    alignSelf: 'center',
  },
  photo: { alignItems: 'center', marginVertical: 8 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  section: { alignItems: 'flex-start', marginTop: 8 },
  topic: {
    fontFamily: fonts.barlow500,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: 14,
  },
})
