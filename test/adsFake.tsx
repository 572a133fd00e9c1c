import { createElement } from 'react'
import { View } from 'react-native'

// A stand-in for the ads package at its name: it records each banner view mounted and lets a
// test deliver the SDK's loaded and failed reports.
export type FakeBanner = {
  unitId: string
  size: string
  requestOptions?: unknown
  onAdLoaded?: (payload: { width: number; height: number }) => void
  onAdFailedToLoad?: (error: Error) => void
  isMounted: boolean
}

export const adsFake = {
  banners: [] as FakeBanner[],
  initialize: jest.fn(() => Promise.resolve([])),
  reset() {
    adsFake.banners.length = 0
    adsFake.initialize.mockClear()
  },
}

type BannerProps = Omit<FakeBanner, 'isMounted'>

function BannerAd(props: BannerProps) {
  // One record per mounted view, kept for the view's life.
  const { useState, useEffect } = jest.requireActual<typeof import('react')>('react')
  const [banner] = useState<FakeBanner>(() => {
    const made = { ...props, isMounted: true }
    adsFake.banners.push(made)
    return made
  })
  useEffect(
    () => () => {
      banner.isMounted = false
    },
    [banner],
  )
  return createElement(View, {
    accessibilityLabel: 'Banner ad',
    testID: `banner-${adsFake.banners.indexOf(banner)}`,
  })
}

export const fakeAdsPackage = {
  __esModule: true,
  default: () => ({ initialize: adsFake.initialize }),
  BannerAd,
  BannerAdSize: { BANNER: 'BANNER' },
  TestIds: { BANNER: 'test-banner' },
}
