import { act, screen, userEvent, waitFor } from '@testing-library/react-native'
import * as ScreenOrientation from 'expo-screen-orientation'

import { cardName } from '../../test/cardName'
import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'

const user = userEvent.setup()

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
const settle = () => pause(700)

// Counts screens in the stack, the covered ones included, by a text only they show.
const countOf = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length

async function openApp() {
  await renderApp(
    catalogue({
      featured: { a: player({ InGameName: 'Sable' }), b: player({ InGameName: 'Kai' }) },
    }),
  )
  await screen.findByRole('link', { name: cardName('Sable') })
}

async function pressTwice(name: string | RegExp, role: 'button' | 'link' = 'button') {
  const target = screen.getByRole(role, { name })
  await user.press(target)
  await pause(100)
  await user.press(target)
  await settle()
}

async function pressBack() {
  const backs = screen.getAllByRole('button', { name: 'Back' })
  await user.press(backs[backs.length - 1])
  await settle()
}

describe('RootStack', () => {
  it.each([
    //                  tapped twice       a text only its screen shows
    ['a player card', cardName('Sable'), 'InGameName: '],
    ['Search', 'Search', 'Search players'],
  ])('a double tap on %s pushes one screen, which one Back closes', async (_, name, shown) => {
    await openApp()
    // Both are links to the screen they open.
    await pressTwice(name, 'link')
    const count = () => countOf(shown)
    expect(count()).toBe(1)
    await pressBack()
    await waitFor(() => expect(count()).toBe(0))
    // Home takes taps again once nothing covers it.
    await user.press(screen.getByRole('link', { name: cardName('Kai') }))
    expect(await screen.findByRole('header', { name: 'Kai' })).toBeOnTheScreen()
  })

  it('a double tap on a screenshot opens one viewer, and Back leaves portrait with none open', async () => {
    const lock = jest.spyOn(ScreenOrientation, 'lockAsync')
    await openApp()
    await user.press(screen.getByRole('link', { name: cardName('Sable') }))
    await settle()
    lock.mockClear()
    await pressTwice('Controls screenshot')
    expect(countOf('Sable, Controls')).toBe(1)
    expect(lock.mock.calls).toEqual([[ScreenOrientation.OrientationLock.LANDSCAPE]])

    await pressBack()
    expect(countOf('Sable, Controls')).toBe(0)
    expect(lock.mock.calls.at(-1)).toEqual([ScreenOrientation.OrientationLock.PORTRAIT_UP])
    expect(screen.getByRole('header', { name: 'Sable' })).toBeOnTheScreen()
    lock.mockRestore()
  })
})
