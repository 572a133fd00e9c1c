import type { ExpoConfig } from 'expo/config'
import { require as requireTs } from 'tsx/cjs/api'

// Expo evaluates this file on its own, and Node cannot load the TypeScript it imports: tsx
// does (with the project's path aliases). Jest, which runs the config's tests, loads it itself.
function requireSource<T>(file: string): T {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- tried before tsx's loader
    return require(file)
  } catch (error) {
    if ((error as { code?: string }).code !== 'MODULE_NOT_FOUND') throw error
    return requireTs(`${file}.ts`, __filename)
  }
}
// The site's links, read from the app's linking table.
const site = requireSource<typeof import('./scripts/siteAssociation')>('./scripts/siteAssociation')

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

const identity = site.storeIdentity(process.env)
// With the site named, its https links to the app's screens open the app where it is installed.
const webHost = site.webHostOf(process.env)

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
    package: identity.androidPackage,
    ...(webHost ? { intentFilters: site.androidIntentFilters(webHost) } : {}),
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#333333' },
  },
  ios: {
    bundleIdentifier: identity.iosBundleId,
    ...(webHost ? { associatedDomains: [`applinks:${webHost}`] } : {}),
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
  extra: {
    ads: { androidBannerId: admob.androidBannerId, iosBannerId: admob.iosBannerId },
    ...(webHost ? { webHost } : {}),
  },
}

export default config
