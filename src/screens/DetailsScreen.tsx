import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { BackButton } from '@/components/BackButton'
import { CirclePhoto } from '@/components/CirclePhoto'
import { Screenshot } from '@/components/Screenshot'
import type { RootScreenProps } from '@/navigation/types'
import { pictureUrlOf } from '@/platform/picturePath'
import { textOf } from '@/store/records'
import { colors, fonts, keepSpaces } from '@/theme'

function getInfoText(value: unknown, isValue = false) {
  return (
    <Text style={[styles.info, isValue ? styles.value : styles.label]} numberOfLines={1}>
      {textOf(value) ?? ''}
    </Text>
  )
}

function topicName(text: string) {
  return (
    <Text style={styles.topic} accessibilityRole="header">
      {text}
    </Text>
  )
}

const infoLines = [
  ['Name: ', 'Name'],
  ['Role: ', 'Role'],
  ['Team: ', 'Team'],
  ['InGameName: ', 'InGameName'],
] as const

const sections = [
  ['Controls', 'control'],
  ['Camera Sensitivity', 'cameraSensi'],
  ['ADS Sensitivity', 'adsSensi'],
  ['Gyro Sensitivity', 'gyroSensi'],
] as const

// Every key is read afresh on each layout: from the plain record when there is one, else from
// the store document.
export function DetailsScreen({ navigation, route }: RootScreenProps<'Details'>) {
  const { document, record } = route.params
  const { width, height } = useWindowDimensions()
  const lookUp = (key: string): unknown => (record ? record[key] : document?.get(key))

  const image = (key: string, heading: string) => {
    const url = lookUp(key)
    return (
      <Screenshot
        url={pictureUrlOf(url)}
        label={`${heading} screenshot`}
        width={width}
        height={height / 4}
        onPress={() => navigation.push('ImageShow', { imageUrl: url })}
      />
    )
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {textOf(lookUp('InGameName')) ?? ''}
        </Text>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        overScrollMode="always"
      >
        <View style={styles.photo}>
          <CirclePhoto
            url={pictureUrlOf(lookUp('image'))}
            width={width / 1.3}
            height={height / 3}
            cachePolicy="memory"
          />
        </View>
        <View style={styles.card}>
          {infoLines.map(([label, key]) => (
            <View key={key} style={styles.line}>
              {getInfoText(label)}
              {getInfoText(lookUp(key), true)}
            </View>
          ))}
        </View>
        {sections.map(([heading, key]) => (
          <View key={key} style={styles.section}>
            {topicName(heading)}
            {image(key, heading)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.banner}>
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 14 },
  title: { flex: 1, fontFamily: fonts.barlow500, fontSize: 25, color: colors.text },
  scroll: { flex: 1 },
  banner: { alignItems: 'center' },
  content: { flexGrow: 1, paddingBottom: 16 },
  photo: { alignItems: 'center', marginVertical: 8 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  line: { flexDirection: 'row', paddingVertical: 2 },
  info: { fontFamily: fonts.sourceSans400, fontSize: 22, color: colors.text },
  label: { flexShrink: 0, ...keepSpaces },
  value: { flexShrink: 1 },
  section: { alignItems: 'flex-start', marginTop: 8 },
  topic: {
    fontFamily: fonts.barlow500,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: 14,
  },
})
