import { useEffect, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { Image } from 'expo-image'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { BackButton } from '@/components/BackButton'
import { UnavailableImage } from '@/components/UnavailableImage'
import type { RootScreenProps } from '@/navigation/types'
import { allowLandscapeOnly, allowPortraitUpOnly } from '@/platform/orientation'
import { pictureUrlOf } from '@/platform/picturePath'
import { colors } from '@/theme'

type NaturalSize = { width: number; height: number }

// One screenshot large, in landscape. Its own size is kept: scaled down to the width right of the
// back button when wider, never enlarged.
export function ImageShow({ navigation, route }: RootScreenProps<'ImageShow'>) {
  const url = pictureUrlOf(route.params.imageUrl)
  const [areaWidth, setAreaWidth] = useState(0)
  const [natural, setNatural] = useState<NaturalSize>()
  const [hasFailed, setFailed] = useState(url === undefined)

  useEffect(() => {
    allowLandscapeOnly()
    // The cleanup runs once the closing slide has finished and the screen is removed.
    return allowPortraitUpOnly
  }, [])

  const shown = natural && areaWidth > 0 ? fit(natural, areaWidth) : undefined

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <BackButton onPress={() => navigation.goBack()} />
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
                accessibilityLabel="Screenshot"
              />
            )}
          </View>
        </View>
      </ScrollView>
      <View style={styles.banners}>
        <CustomBannerAd />
        <CustomBannerAd />
      </View>
    </SafeAreaView>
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
