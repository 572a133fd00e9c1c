import Constants from 'expo-constants'
import { Platform } from 'react-native'

type AdsExtra = { androidBannerId?: string; iosBannerId?: string }

// The banner unit of this build, from app.config.ts (whose defaults are Google's sample units):
// the Android one on Android, the other one everywhere else. A host whose config carries none
// gets the SDK's own sample unit, so no live ad is ever requested by accident.
export function bannerUnitId(sampleBanner: string): string {
  const ads = (Constants.expoConfig?.extra?.ads ?? {}) as AdsExtra
  return (Platform.OS === 'android' ? ads.androidBannerId : ads.iosBannerId) ?? sampleBanner
}
