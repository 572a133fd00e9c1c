// No ads on the web build: the slot is absent.
export function CustomBannerAd() {
  return null
}
