import { useEffect, useState } from 'react'
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native'
import { Image } from 'expo-image'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { BackButton } from '@/components/BackButton'
import { HiddenHeading } from '@/components/HiddenHeading'
import { playerName } from '@/components/PlayerCard'
import { PlayerNotFound } from '@/components/PlayerNotFound'
import { ReadFailure } from '@/components/ReadFailure'
import { UnavailableImage } from '@/components/UnavailableImage'
import type { RootScreenProps } from '@/navigation/types'
import { allowLandscapeOnly, allowPortraitUpOnly } from '@/platform/orientation'
import { pictureUrlOf } from '@/platform/picturePath'
import { usePlayer } from '@/store/usePlayer'
import { colors } from '@/theme'

import { screenshots } from './screenshots'

type NaturalSize = { width: number; height: number }

// One screenshot large, in landscape. Its own size is kept: scaled down to the width right of the
// back button when wider, never enlarged.
export function ImageShow({ navigation, route }: RootScreenProps<'ImageShow'>) {
  const { collection, id, shot } = route.params
  const { state, retry } = usePlayer(collection, id)
  const { heading, key } = screenshots[shot]
  const name = state.status === 'ready' ? playerName(state.player.record) : undefined

  useEffect(() => {
    allowLandscapeOnly()
    // The cleanup runs once the closing slide has finished and the screen is removed.
    return allowPortraitUpOnly
  }, [])

  useEffect(() => {
    navigation.setOptions({ title: name ? `${heading} · ${name}` : heading })
  }, [navigation, heading, name])

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <HiddenHeading>{name ? `${name}, ${heading}` : heading}</HiddenHeading>
      {state.status === 'ready' ? (
        <Picture
          url={pictureUrlOf(state.player.record[key])}
          label={`${heading} screenshot`}
          onBack={() => navigation.goBack()}
        />
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.row}>
            <BackButton onPress={() => navigation.goBack()} />
            <View style={styles.picture}>
              {state.status === 'loading' && (
                <ActivityIndicator
                  color={colors.spinner}
                  size="large"
                  accessibilityLabel="Loading player"
                />
              )}
              {state.status === 'missing' && (
                <PlayerNotFound onHome={() => navigation.popToTop()} />
              )}
              {state.status === 'error' && (
                <ReadFailure message="Couldn't load this player." onRetry={retry} />
              )}
            </View>
          </View>
        </ScrollView>
      )}
      <View style={styles.banners}>
        <CustomBannerAd />
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

type PictureProps = { url: string | undefined; label: string; onBack: () => void }

function Picture({ url, label, onBack }: PictureProps) {
  const [areaWidth, setAreaWidth] = useState(0)
  const [natural, setNatural] = useState<NaturalSize>()
  const [hasFailed, setFailed] = useState(url === undefined)

  const shown = natural && areaWidth > 0 ? fit(natural, areaWidth) : undefined

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.row}>
        <BackButton onPress={onBack} />
        <View
          style={styles.picture}
          onLayout={(event) => setAreaWidth(event.nativeEvent.layout.width)}
        >
          {hasFailed ? (
            <UnavailableImage />
          ) : (
            <Image
              source={{ uri: url }}
              style={shown ?? styles.pending}
              cachePolicy="memory"
              contentFit="contain"
              onLoad={({ source }) => setNatural({ width: source.width, height: source.height })}
              onError={() => setFailed(true)}
              accessibilityIgnoresInvertColors
              accessibilityLabel={label}
            />
          )}
        </View>
      </View>
    </ScrollView>
  )
}

function fit(natural: NaturalSize, available: number): NaturalSize {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 }
  const width = Math.min(natural.width, available)
  return { width, height: (width * natural.height) / natural.width }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  // Equal free space before, between and after the two slots.
  banners: { flexDirection: 'row', justifyContent: 'space-evenly' },
  content: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 8, paddingRight: 8 },
  picture: { flex: 1, alignItems: 'center' },
  // Drawn invisibly until its own size is known, so nothing shows while it loads.
  pending: { width: 1, height: 1, opacity: 0 },
})
