import { act, screen, userEvent, within } from '@testing-library/react-native'
import * as ScreenOrientation from 'expo-screen-orientation'

import { catalogue, player } from '../../test/catalogue'
import { failImage, imageViews, loadImage } from '../../test/images'
import { renderApp, renderDetails } from '../../test/renderApp'

const user = userEvent.setup()

const sable = player({
  Name: 'Nguyen Thanh Long',
  InGameName: 'Sable',
  Team: 'Obsidian Lynx',
  Role: 'Sniper',
  cameraSensi: 'https://pictures.test/missing-camera.png',
})

async function openSable() {
  await renderApp(catalogue({ featured: { a: sable } }))
  await user.press(await screen.findByRole('button', { name: 'Sable' }))
  await screen.findByText('InGameName: ')
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)))

describe('DetailsScreen', () => {
  it('shows the card lines with their exact labels and the same in-game name as the title', async () => {
    await openSable()
    for (const [label, value] of [
      ['Name: ', 'Nguyen Thanh Long'],
      ['Role: ', 'Sniper'],
      ['Team: ', 'Obsidian Lynx'],
    ]) {
      expect(screen.getByText(label)).toBeOnTheScreen()
      expect(screen.getByText(value)).toBeOnTheScreen()
    }
    expect(screen.getAllByText('Sable')).toHaveLength(2)
    expect(screen.getByRole('header', { name: 'Sable' })).toBeOnTheScreen()
  })

  it('reads every key from the plain record when it has one, ignoring the document', async () => {
    await renderDetails(catalogue({ featured: { a: sable } }), {
      record: { InGameName: 'FromRecord', Name: 'Record Name', control: 'https://r.test/c.png' },
    })
    expect(await screen.findByText('Record Name')).toBeOnTheScreen()
    expect(screen.getAllByText('FromRecord')).toHaveLength(2)
    expect(screen.queryByText('Nguyen Thanh Long')).toBeNull()
    expect(imageViews('https://r.test/c.png').length).toBe(1)
    // Keys the record lacks show as empty or unavailable, never the document's values.
    expect(imageViews(sable.image as string).length).toBe(0)
    expect(screen.getAllByText('Image Unavailabe will upload soon..')).toHaveLength(3)
  })

  it('replaces a failed screenshot by the placeholder, which still opens the viewer', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync')
    await openSable()
    expect(screen.queryByText('Image Unavailabe will upload soon..')).toBeNull()
    failImage('https://pictures.test/missing-camera.png')
    const failed = screen.getByRole('button', { name: 'Camera Sensitivity screenshot' })
    expect(within(failed).getByText('Image Unavailabe will upload soon..')).toBeOnTheScreen()
    // The other sections keep their pictures.
    expect(imageViews(sable.control as string).length).toBe(1)

    await user.press(failed)
    await settle()
    expect(lock).toHaveBeenLastCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE)
    expect(screen.queryByText('Image Unavailabe will upload soon..')).toBeNull()
    failImage('https://pictures.test/missing-camera.png')
    // The details screen underneath is hidden from queries: this is the viewer's placeholder.
    expect(screen.getByText('Image Unavailabe will upload soon..')).toBeOnTheScreen()
    lock.mockRestore()
  })
})

describe('ImageShow', () => {
  it('asks for landscape when it opens and for portrait up once it has closed, every time', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync')
    await openSable()
    lock.mockClear()
    for (let visit = 1; visit <= 2; visit++) {
      await user.press(screen.getByRole('button', { name: 'Controls screenshot' }))
      await settle()
      expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.LANDSCAPE])
      const backs = screen.getAllByRole('button', { name: 'Back' })
      await user.press(backs[backs.length - 1])
      await settle()
      expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.PORTRAIT_UP])
    }
    expect(lock).toHaveBeenCalledTimes(4)
    // The details screen is there again underneath, unchanged.
    expect(screen.getByText('Nguyen Thanh Long')).toBeOnTheScreen()
    lock.mockRestore()
  })

  it.each([
    // natural size     shown size, in a 390 − back-button wide area
    [[1280, 720], 'scaled down to the width, proportions kept'],
    [[200, 100], 'at its own size, not enlarged'],
  ])('shows a %j picture %s', async ([width, height]) => {
    await openSable()
    await user.press(screen.getByRole('button', { name: 'Controls screenshot' }))
    await settle()
    const [viewer] = imageViews(sable.control as string).slice(-1)
    let area = viewer.parent
    while (area && !area.props.onLayout) area = area.parent
    act(() =>
      area!.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 330, height: 0 } } }),
    )
    loadImage(sable.control as string, width, height)
    const shown = screen.getByLabelText('Screenshot')
    const expected = width > 330 ? [330, (330 * height) / width] : [width, height]
    expect(shown.props.style).toMatchObject({ width: expected[0], height: expected[1] })
  })
})
