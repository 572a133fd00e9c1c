import { screen } from '@testing-library/react-native'

import { catalogue, player } from '../../test/catalogue'
import { renderApp } from '../../test/renderApp'

describe('HomeScreen', () => {
  it('first shows Home selected and the featured players', async () => {
    await renderApp(catalogue({ featured: { a: player({ InGameName: 'Kairo' }) } }))
    expect(await screen.findByText('Kairo')).toBeOnTheScreen()
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected()
    expect(screen.getByRole('tab', { name: 'Two-finger' })).not.toBeSelected()
  })
})
