import { render, screen } from '@testing-library/react-native'

import { openDemoStore } from '@/store/firestore'

import { catalogue, player } from '../test/catalogue'
import { App } from './App'

describe('App start-up', () => {
  it('says the catalogue could not be opened instead of showing a blank app', async () => {
    // A document id Firestore rejects makes the whole bundle unloadable.
    const broken = catalogue({ featured: { 'a/b': player() } })
    render(<App open={() => openDemoStore({ appName: 'broken', catalogue: broken })} />)
    expect(await screen.findByText('The player catalogue could not be opened.')).toBeOnTheScreen()
    expect(screen.queryByText('Grivane')).toBeNull()
  })
})
