// The ads SDK has no web version; the web build never imports it.
export function loadAdsModule(): null {
  return null
}

export function startAds() {}
