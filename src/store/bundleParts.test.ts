import { encodeBundle } from './bundle'
import { splitBundle } from './bundleParts'

const createdAt = { seconds: 1_800_000_000, nanos: 500_000_000 }
// Text of one, two, three and four UTF-8 bytes, so lengths in bytes and in characters differ.
const bundle = encodeBundle(
  {
    featured: { f1: { InGameName: 'Kairo ✓' }, f2: { InGameName: 'Zé' } },
    allControls: { a: { InGameName: 'Ash 🎯', finger: '3' }, b: { InGameName: 'Bea' } },
  },
  'demo-grivane',
  createdAt,
)

const documentsIn = (text: string) => (text.match(/"documentMetadata"/g) ?? []).length

describe('splitBundle', () => {
  it('gives one whole bundle per collection, featured first, with the documents of each', () => {
    const split = splitBundle(bundle)!
    expect(split.time).toBe(1_800_000_000_500)
    expect(split.parts.map((part) => part.collection)).toEqual(['featured', 'allControls'])
    for (const { collection, text } of split.parts) {
      // Each part is itself a bundle that splits again into the same documents.
      const again = splitBundle(text)!
      const own = again.parts.find((part) => part.collection === collection)!
      expect(documentsIn(own.text)).toBe(2)
      expect(own.text).toContain(collection === 'featured' ? 'Kairo ✓' : 'Ash 🎯')
      expect(JSON.parse(text.slice(text.indexOf('{'), text.indexOf('}}') + 2)).metadata).toEqual(
        expect.objectContaining({ id: `grivane-catalogue/${collection}`, totalDocuments: 2 }),
      )
    }
  })

  it('refuses the bundle cut short at any point', () => {
    for (let length = 0; length < bundle.length; length++) {
      expect([length, splitBundle(bundle.slice(0, length))]).toEqual([length, undefined])
    }
  })

  it.each([
    ['an error page', '<!doctype html><title>Not found</title>'],
    ['JSON', '{"featured":{}}'],
    ['a length without its element', '99999{"metadata":{}}'],
    ['elements without metadata', '15{"namedQuery":1}'],
    ['a bundle with more after its end', `${bundle}12{"document":1}`],
  ])('refuses %s', (_, text) => {
    expect(splitBundle(text)).toBeUndefined()
  })
})
