// The ads package throws while it loads where its native module is missing (a JavaScript-only
// host); there the slots stay empty instead of taking the app down.
type AdsPackage = typeof import('react-native-google-mobile-ads')

let adsPackage: AdsPackage | null | undefined

export function loadAdsModule(): AdsPackage | null {
  if (adsPackage === undefined) {
    try {
      // A static import would throw before any code here could catch it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      adsPackage = require('react-native-google-mobile-ads') as AdsPackage
    } catch {
      adsPackage = null
    }
  }
  return adsPackage
}

// Starts the SDK without waiting for it; a failure only means no ads.
export function startAds() {
  const ads = loadAdsModule()
  if (!ads) return
  try {
    ads
      .default()
      .initialize()
      .catch(() => undefined)
  } catch {
    // The SDK refused synchronously: the app runs without ads.
  }
}
