/*
 * Encodes a catalogue and reads it back with catalogueOfBundle, then gives the reader text that
 * lacks a length prefix.
 */
import { encodeBundle } from '../../src/store/bundle'
import { catalogueOfBundle } from './bundleCatalogue'

describe('the catalogue of a published bundle', () => {
  it('is the catalogue the bundle was made of, values kept as the store hands them out', () => {
    // Lengths count UTF-8 bytes, so "Kaïro ☆", with more bytes than characters, would expose a
    // count of characters.
    const catalogue = {
      featured: {
        f1: { InGameName: 'Kaïro ☆', finger: 3, ratio: 1.5, live: true, none: null },
        'kairo.png': { Team: ['A', 'B'], map: { deep: { deeper: 'x' } } },
      },
      allControls: { 'a b%c': { InGameName: '</script>' } },
    }
    expect(catalogueOfBundle(encodeBundle(catalogue, 'demo-grivane'))).toEqual(catalogue)
  })

  it('refuses a file that is not a bundle', () => {
    expect(() => catalogueOfBundle('{"featured":{}}')).toThrow('not a data bundle')
  })
})
