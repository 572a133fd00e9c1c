import type { ExpoConfig } from 'expo/config'

// Release identities are build settings. Every default is Google's published sample, so a build
// made without them never requests live ads.
const setting = (name: string, fallback: string) => process.env[name] || fallback

// A build made to read the emulator must never reach a real project's users: the emulator serves
// demo- projects only.
if (
  process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST &&
  !process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.startsWith('demo-')
) {
  throw new Error(
    'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST is set beside a project that is not a demo- project: ' +
      'unset it for a release build',
  )
}

const admob = {
  androidAppId: setting('ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
  iosAppId: setting('ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'),
  androidBannerId: setting('ADMOB_ANDROID_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  iosBannerId: setting('ADMOB_IOS_BANNER_ID', 'ca-app-pub-3940256099942544/2934735716'),
}

const config: ExpoConfig = {
  name: 'Grivane',
  slug: 'grivane',
  version: '1.0.0',
  // Links such as grivane://players/featured/f01 open the app on that screen.
  scheme: 'grivane',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  // The viewer asks for landscape at run time; the platform decides until then.
  orientation: 'default',
  android: {
    package: setting('ANDROID_PACKAGE', 'com.grivane.app'),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#333333' },
  },
  ios: {
    bundleIdentifier: setting('IOS_BUNDLE_ID', 'com.grivane.app'),
    supportsTablet: true,
    // Orientation is unlocked per screen by the viewer.
    requireFullScreen: true,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: [
    'expo-font',
    'expo-screen-orientation',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#FFFFFF' },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: admob.androidAppId, iosAppId: admob.iosAppId },
    ],
  ],
  extra: { ads: { androidBannerId: admob.androidBannerId, iosBannerId: admob.iosBannerId } },
}

export default config
