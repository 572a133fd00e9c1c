import { useState, type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { loadAdsModule } from './adsModule'
import { bannerUnitId } from './adsSettings'

type AdsPackage = NonNullable<ReturnType<typeof loadAdsModule>>

// One banner slot: it takes no space until its own banner has loaded, then exactly 320×50.
// A failed load leaves it empty for good.
export function CustomBannerAd() {
  const ads = loadAdsModule()
  return ads ? <BannerSlot ads={ads} /> : null
}

function BannerSlot({ ads }: { ads: AdsPackage }) {
  const [_adLoaded, setAdLoaded] = useState(false)
  // Made once per slot, before it is first shown; the element mounts the banner's view, whose
  // native banner starts loading at once and is released when the slot goes away. A report that
  // arrives after that updates nothing: React drops state updates of an unmounted slot.
  const [_bannerAd] = useState(() => _initBannerAd(ads, () => setAdLoaded(true)))

  return (
    <View testID="banner-slot" style={_adLoaded ? styles.shown : styles.empty}>
      {_bannerAd}
    </View>
  )
}

function _initBannerAd(ads: AdsPackage, onLoaded: () => void): ReactElement {
  return (
    <ads.BannerAd
      unitId={bannerUnitId(ads.TestIds.BANNER)}
      size={ads.BannerAdSize.BANNER}
      onAdLoaded={onLoaded}
      onAdFailedToLoad={() => undefined}
    />
  )
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0, overflow: 'hidden' },
  shown: { width: 320, height: 50, overflow: 'hidden' },
})
