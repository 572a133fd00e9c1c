import { act, screen, userEvent } from '@testing-library/react-native'
import * as ScreenOrientation from 'expo-screen-orientation'
import { State } from 'react-native-gesture-handler'
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils'
import type { ReactTestInstance } from 'react-test-renderer'

import { cardName } from '../../../test/cardName'
import { catalogue, player } from '../../../test/catalogue'
import { clipboardFake } from '../../../test/clipboardFake'
import { failImage, imageViews, loadImage } from '../../../test/images'
import { renderApp } from '../../../test/renderApp'

const user = userEvent.setup()

const sable = player({
  Name: 'Nguyen Thanh Long',
  InGameName: 'Sable',
  control: 'https://pictures.test/sable-control.png',
  cameraSensi: 'https://pictures.test/sable-camera.png',
  adsSensi: 'https://pictures.test/sable-ads.png',
  gyroSensi: 'https://pictures.test/sable-gyro.png',
})

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))

async function openViewer(section: string) {
  await renderApp(catalogue({ featured: { a: sable } }))
  await user.press(await screen.findByRole('link', { name: cardName('Sable') }))
  await screen.findByText('InGameName: ')
  await user.press(screen.getByRole('button', { name: `${section} screenshot` }))
  await settle()
}

// The viewer's picture of this URL (the details screen underneath shows one too).
const viewerPicture = (url: string) => imageViews(url).find(isInStage)

function isInStage(node: ReactTestInstance) {
  for (let at: ReactTestInstance | null = node; at; at = at.parent)
    if (at.props.testID === 'viewer-stage') return true
  return false
}

// Gives the stage the size a 390 × 844 phone would, so the gestures know their bounds.
function layOutStage() {
  const stage = screen.getByTestId('viewer-stage')
  act(() =>
    stage.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 740 } } }),
  )
}

// The caption is drawn for the eye; screen readers get the heading, which says the same.
const expectCaption = (caption: string) =>
  expect(screen.getByText(caption, { includeHiddenElements: true })).toBeOnTheScreen()

describe('ImageShow', () => {
  it('asks for landscape when it opens and for portrait up once it has closed, every time', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync')
    await renderApp(catalogue({ featured: { a: sable } }))
    await user.press(await screen.findByRole('link', { name: cardName('Sable') }))
    await screen.findByText('InGameName: ')
    lock.mockClear()
    for (let visit = 1; visit <= 2; visit++) {
      await user.press(screen.getByRole('button', { name: 'Controls screenshot' }))
      await settle()
      expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.LANDSCAPE])
      await user.press(screen.getByRole('button', { name: 'Back' }))
      await settle()
      expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.PORTRAIT_UP])
    }
    expect(lock).toHaveBeenCalledTimes(4)
    // The details screen is there again underneath, unchanged.
    expect(screen.getByText('Nguyen Thanh Long')).toBeOnTheScreen()
    lock.mockRestore()
  })

  it.each([
    // tapped                 caption                      picture shown
    ['Controls', 'Controls · 1/4', sable.control],
    ['Camera Sensitivity', 'Camera Sensitivity · 2/4', sable.cameraSensi],
    ['ADS Sensitivity', 'ADS Sensitivity · 3/4', sable.adsSensi],
    ['Gyro Sensitivity', 'Gyro Sensitivity · 4/4', sable.gyroSensi],
  ])('opened from %s, starts there: "%s"', async (section, caption, url) => {
    await openViewer(section)
    expectCaption(caption)
    expect(screen.getByRole('header', { name: `Sable, ${section}` })).toBeOnTheScreen()
    expect(viewerPicture(url as string)).toBeDefined()
  })

  it.each([
    // opened on           the code offered,         copied
    ['Controls', 'Copy layout code', '4821-0093'],
    ['ADS Sensitivity', 'Copy sensitivity code', '6123-3066-9705'],
  ])('on %s offers the code that sets it in the game', async (section, name, code) => {
    clipboardFake.reset()
    const coded = { ...sable, layoutCode: '4821-0093', sensiCode: '6123-3066-9705' }
    await renderApp(catalogue({ featured: { a: coded } }))
    await user.press(await screen.findByRole('link', { name: cardName('Sable') }))
    await screen.findByText('InGameName: ')
    await user.press(screen.getByRole('button', { name: `${section} screenshot` }))
    await settle()
    // Only the viewer's: the details screen underneath is hidden from queries.
    expect(
      screen.getAllByRole('button', { name: /^Copy / }).map((b) => b.props.accessibilityLabel),
    ).toEqual([name])
    await user.press(screen.getByRole('button', { name }))
    expect(clipboardFake.text).toBe(code)
  })

  it('offers no code where the player has none', async () => {
    await openViewer('Controls')
    expect(screen.queryByRole('button', { name: /^Copy/ })).toBeNull()
  })

  it('shows a spinner until its picture arrives, and the placeholder for one that failed', async () => {
    // The neighbours load beside the one shown, hidden from screen readers until shown.
    const spinners = () =>
      screen.getAllByLabelText('Loading picture', { includeHiddenElements: true })
    await openViewer('Camera Sensitivity')
    expect(spinners()).toHaveLength(3)
    expect(screen.getAllByLabelText('Loading picture')).toHaveLength(1)
    loadImage(sable.cameraSensi as string, 1280, 720)
    expect(spinners()).toHaveLength(2)
    // Its neighbours are there already, each on its own.
    failImage(sable.control as string)
    const placeholder = 'Image Unavailabe will upload soon..'
    const inStage = screen.getAllByText(placeholder, { includeHiddenElements: true })
    expect(inStage.filter(isInStage)).toHaveLength(1)
    expect(screen.queryAllByText(placeholder).filter(isInStage)).toHaveLength(0)
    expect(viewerPicture(sable.cameraSensi as string)).toBeDefined()
    expect(spinners()).toHaveLength(1)
  })

  it('swipes to the next picture at fit, but pans a zoomed one first', async () => {
    await openViewer('Controls')
    loadImage(sable.control as string, 1280, 720)
    layOutStage()
    const pan = getByGestureTestId('viewer-pan')
    const swipeLeft = (distance: number) =>
      act(() =>
        fireGestureHandler(pan, [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: -distance / 2, velocityX: -200 },
          { state: State.ACTIVE, translationX: -distance, velocityX: -200 },
          { state: State.END, translationX: -distance, velocityX: -200 },
        ]),
      )

    // Zoomed in, the picture reaches 290 px past each side: a 250 px drag only pans it.
    act(() =>
      fireGestureHandler(getByGestureTestId('viewer-double-tap'), [
        { state: State.BEGAN, x: 195, y: 370 },
        { state: State.ACTIVE, x: 195, y: 370 },
        { state: State.END, x: 195, y: 370 },
      ]),
    )
    await settle()
    swipeLeft(250)
    await settle()
    expectCaption('Controls · 1/4')

    // At its edge now, the next drag goes to the next picture.
    swipeLeft(250)
    await settle()
    expectCaption('Camera Sensitivity · 2/4')
    expect(screen.getByRole('header', { name: 'Sable, Camera Sensitivity' })).toBeOnTheScreen()
  })
})
