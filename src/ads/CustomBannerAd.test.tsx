import { act, render, screen, userEvent } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { cardName } from '../../test/cardName'
import { adsFake, fakeAdsPackage } from '../../test/adsFake'
import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'
import { startAds } from './adsModule'
import { CustomBannerAd } from './CustomBannerAd'

const user = userEvent.setup()
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))

// The slot's size is what the user sees of it: nothing, or the 320×50 banner.
// Slots are numbered in the order their banners were made, across the screens still mounted.
function slotSize(index: number) {
  const slot = screen
    .getAllByTestId('banner-slot', { includeHiddenElements: true })
    .find((node) => node.findAllByProps({ testID: `banner-${index}` }).length > 0)
  if (!slot) throw new Error(`No slot holds banner ${index}`)
  const { width, height } = StyleSheet.flatten(slot.props.style)
  return [width, height]
}

const report = (index: number, outcome: 'loaded' | 'failed') =>
  act(() => {
    const banner = adsFake.banners[index]
    if (outcome === 'loaded') banner.onAdLoaded?.({ width: 320, height: 50 })
    else banner.onAdFailedToLoad?.(new Error('No fill'))
  })

beforeEach(() => adsFake.reset())

describe('CustomBannerAd', () => {
  it('takes no space until its banner loads, then exactly 320×50, and keeps that banner', () => {
    render(<CustomBannerAd />)
    expect(adsFake.banners).toHaveLength(1)
    // The standard banner with a default request: no options at all.
    expect(adsFake.banners[0].size).toBe('BANNER')
    expect(adsFake.banners[0].requestOptions).toBeUndefined()
    expect(slotSize(0)).toEqual([0, 0])
    report(0, 'loaded')
    expect(slotSize(0)).toEqual([320, 50])
    report(0, 'loaded')
    expect(adsFake.banners).toHaveLength(1)
    expect(slotSize(0)).toEqual([320, 50])
  })

  it('stays empty for good after a failed load, with no retry', () => {
    render(<CustomBannerAd />)
    report(0, 'failed')
    expect(slotSize(0)).toEqual([0, 0])
    expect(adsFake.banners).toHaveLength(1)
  })

  it("uses the SDK's sample banner unit when the build names none", () => {
    render(<CustomBannerAd />)
    expect(adsFake.banners[0].unitId).toBe(fakeAdsPackage.TestIds.BANNER)
  })

  it('ignores a loaded report that arrives after the slot is gone', () => {
    const errors = jest.spyOn(console, 'error')
    const { unmount } = render(<CustomBannerAd />)
    unmount()
    expect(adsFake.banners[0].isMounted).toBe(false)
    report(0, 'loaded')
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  describe('placed in the app', () => {
    const data = catalogue({
      featured: { a: player({ InGameName: 'Kairo' }) },
      allControls: { b: player({ InGameName: 'Zephyr', finger: '3' }) },
    })

    it('keeps the home slot and its banner when categories change', async () => {
      await renderApp(data)
      await screen.findByRole('link', { name: cardName('Kairo') })
      report(0, 'loaded')
      await user.press(screen.getByRole('tab', { name: 'Three-finger' }))
      await screen.findByRole('link', { name: cardName('Zephyr') })
      await user.press(screen.getByRole('tab', { name: 'Home' }))
      expect(adsFake.banners).toHaveLength(1)
      expect(adsFake.banners[0].isMounted).toBe(true)
      expect(slotSize(0)).toEqual([320, 50])
    })

    it('gives the viewer two independent slots and a reopened details screen a new empty one', async () => {
      await renderApp(data)
      await user.press(await screen.findByRole('link', { name: cardName('Kairo') }))
      await settle()
      expect(adsFake.banners).toHaveLength(2)
      report(1, 'loaded')

      await user.press(screen.getByRole('button', { name: 'Controls screenshot' }))
      await settle()
      expect(adsFake.banners).toHaveLength(4)
      report(3, 'loaded')
      expect([slotSize(2), slotSize(3)]).toEqual([
        [0, 0],
        [320, 50],
      ])

      const backs = () => screen.getAllByRole('button', { name: 'Back' })
      await user.press(backs().at(-1)!)
      await settle()
      await user.press(backs().at(-1)!)
      await settle()
      expect(adsFake.banners.slice(1).map((banner) => banner.isMounted)).toEqual([
        false,
        false,
        false,
      ])

      await user.press(screen.getByRole('link', { name: cardName('Kairo') }))
      await settle()
      expect(adsFake.banners).toHaveLength(5)
      expect(slotSize(4)).toEqual([0, 0])
    })
  })
})

describe('startAds', () => {
  it('starts the SDK without waiting, and a failure of it goes nowhere', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    adsFake.initialize.mockReturnValueOnce(Promise.reject(new Error('no network')))
    startAds()
    expect(adsFake.initialize).toHaveBeenCalledTimes(1)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(unhandled).not.toHaveBeenCalled()
    process.off('unhandledRejection', unhandled)
  })
})
