import { useCallback, useEffect, useMemo, useState } from 'react'
import { Platform, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { Announcement } from '@/components/Announcement'
import { BackButton } from '@/components/BackButton'
import { HiddenHeading } from '@/components/HiddenHeading'
import { PlayerNotice } from '@/components/Notice'
import type { RootScreenProps } from '@/navigation/types'
import { allowLandscapeOnly, allowPortraitUpOnly } from '@/platform/orientation'
import { useFinePointer } from '@/platform/useFinePointer'
import { pictureUrlOf } from '@/platform/picturePath'
import type { PlayerRecord } from '@/players/record'
import { screenshots, shots } from '@/players/screenshots'
import { playerName } from '@/players/text'
import { usePlayer } from '@/store/usePlayer'
import { colors, fonts } from '@/theme'

import { ShotCopy } from './ShotCopy'
import { SideButtons } from './SideButtons'
import { usePinnedToView } from './usePinnedToView'
import { useViewerKeys } from './useViewerKeys'
import { ViewerStage } from './ViewerStage'

const labels = shots.map((shot) => `${screenshots[shot].heading} screenshot`)

// A player's four screenshots large, opened at the one tapped, in landscape where the display
// turns. The shot shown is the address's, so a swipe or an arrow key moves the address along.
export function ImageShow({ navigation, route }: RootScreenProps<'ImageShow'>) {
  const { collection, id, shot } = route.params
  const { state, retry } = usePlayer(collection, id)
  const index = Math.max(0, shots.indexOf(shot))
  const { heading } = screenshots[shots[index]]
  const name = state.status === 'ready' ? playerName(state.player.record) : undefined

  useEffect(() => {
    allowLandscapeOnly()
    // The cleanup runs once the closing slide has finished and the screen is removed.
    return allowPortraitUpOnly
  }, [])

  useEffect(() => {
    navigation.setOptions({ title: name ? `${heading} · ${name}` : heading })
  }, [navigation, heading, name])

  // Screen readers hear where a move went; the heading told them where the viewer opened.
  const [hasMoved, setMoved] = useState(false)
  const show = useCallback(
    (at: number) => {
      setMoved(true)
      navigation.setParams({ shot: shots[at] })
    },
    [navigation],
  )
  const showPrevious = () => index > 0 && show(index - 1)
  const showNext = () => index < shots.length - 1 && show(index + 1)
  useViewerKeys({ onPrevious: showPrevious, onNext: showNext })
  const pinned = usePinnedToView()

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <HiddenHeading>{name ? `${name}, ${heading}` : heading}</HiddenHeading>
      <View style={[styles.header, pinned]}>
        <BackButton onPress={() => navigation.goBack()} />
        {/* The heading above says the same to screen readers. */}
        <Text style={styles.caption} numberOfLines={1} aria-hidden>
          {`${heading} · ${index + 1}/${shots.length}`}
        </Text>
        {state.status === 'ready' && <ShotCopy record={state.player.record} shot={shots[index]} />}
      </View>
      <Announcement
        message={hasMoved ? `${heading}, ${index + 1} of ${shots.length}` : undefined}
        isHidden
      />
      {state.status === 'ready' ? (
        <Pictures
          record={state.player.record}
          index={index}
          onIndexChange={show}
          onPrevious={showPrevious}
          onNext={showNext}
        />
      ) : (
        <View style={styles.notice}>
          <PlayerNotice
            status={state.status}
            onRetry={retry}
            onHome={() => navigation.popToTop()}
          />
        </View>
      )}
      <View style={styles.banners}>
        <CustomBannerAd />
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

type PicturesProps = {
  record: PlayerRecord
  index: number
  onIndexChange: (index: number) => void
  onPrevious: () => void
  onNext: () => void
}

function Pictures({ record, index, onIndexChange, onPrevious, onNext }: PicturesProps) {
  const hasPointer = useFinePointer()
  const { width, height } = useWindowDimensions()
  const screen = useMemo(() => ({ width, height }), [width, height])
  const urls = useMemo(
    () => shots.map((shot) => pictureUrlOf(record[screenshots[shot].key])),
    [record],
  )
  return (
    <View style={[styles.stage, noPageZoom]}>
      <ViewerStage
        urls={urls}
        labels={labels}
        index={index}
        onIndexChange={onIndexChange}
        screen={screen}
      />
      {hasPointer && (
        <SideButtons index={index} count={shots.length} onPrevious={onPrevious} onNext={onNext} />
      )}
    </View>
  )
}

// A pinch over the pictures zooms the picture, never the web page; over Back and the caption it
// is the page's own, so a page zoomed before the viewer opened can be zoomed back out.
const noPageZoom = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 14 },
  caption: { flex: 1, fontFamily: fonts.barlow500, fontSize: 20, color: colors.text },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { flex: 1 },
  // Equal free space before, between and after the two slots.
  banners: { flexDirection: 'row', justifyContent: 'space-evenly' },
})
