import { Text } from 'react-native'
import { render, screen, userEvent } from '@testing-library/react-native'

import { lazyScreen } from './lazyScreen'

function Details({ name }: { name: string }) {
  return <Text>Details of {name}</Text>
}

describe('lazyScreen', () => {
  it('draws a preloaded screen in its first frame, so the slide never shows an empty page', async () => {
    const Screen = lazyScreen(async () => Details)
    await Screen.preload()
    render(<Screen name="Kai" />)
    expect(screen.getByText('Details of Kai')).toBeOnTheScreen()
  })

  it('offers a retry when its code cannot be fetched, and draws the screen once it can', async () => {
    const load = jest
      .fn<Promise<typeof Details>, []>()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValue(Details)
    const Screen = lazyScreen(load)
    render(<Screen name="Kai" />)
    await userEvent.press(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByText('Details of Kai')).toBeOnTheScreen()
    expect(load).toHaveBeenCalledTimes(2)
  })
})
