import Constants from 'expo-constants'
import { Platform } from 'react-native'

// Google's published sample units: a build without its own settings never requests live ads.
const sampleBanners = {
  android: 'ca-app-pub-3940256099942544/6300978111',
  ios: 'ca-app-pub-3940256099942544/2934735716',
}

type AdsExtra = { androidBannerId?: string; iosBannerId?: string }

// The banner unit of this build: the Android one on Android, the other one everywhere else.
export function bannerUnitId(): string {
  const ads = (Constants.expoConfig?.extra?.ads ?? {}) as AdsExtra
  return Platform.OS === 'android'
    ? (ads.androidBannerId ?? sampleBanners.android)
    : (ads.iosBannerId ?? sampleBanners.ios)
}
