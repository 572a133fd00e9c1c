import type { Player } from '@/players/record'

import { catalogue, player } from '../../test/catalogue'
import { openTestStore } from '../../test/openTestStore'
import { decodePageLists, encodePageLists } from './pageLists'
import { PageStore, type PageLists, type PageStoreOptions } from './pageStore'
import type { Store } from './Store'

const featured = { collection: 'featured' } as const
const kairo = player({ InGameName: 'Kairo' })
const inPage = (record: Record<string, unknown>): Player[] => [
  { collection: 'featured', id: 'a', record },
]

describe('PageStore', () => {
  const opened: Store[] = []
  afterAll(() => Promise.all(opened.map((store) => store.close())))

  // The real store over a catalogue of one featured player, counting its openings.
  function pageStoreOver(
    record: Record<string, unknown>,
    lists: PageLists = { featured: inPage(kairo) },
    options?: PageStoreOptions,
  ) {
    const counts = { openings: 0 }
    const store = new PageStore(
      async () => {
        counts.openings += 1
        const real = await openTestStore(catalogue({ featured: { a: record } }))
        opened.push(real)
        return real
      },
      lists,
      options,
    )
    return { store, counts }
  }

  it.each([
    // the store's copy                       newer?
    ['the same', kairo, false],
    // The catalogue file and the database may order a record's keys differently.
    ['the same, keys in another order', Object.fromEntries(Object.entries(kairo).reverse()), false],
    ['another value', { ...kairo, Team: 'Ironveil II' }, true],
  ])(
    'gives the page list at once, and the store copy only when it is %s',
    async (_, record, isNewer) => {
      const { store, counts } = pageStoreOver(record)
      expect(store.givenList(featured)).toEqual(inPage(kairo))
      // The check waits for the store to be opened (once the first screen is idle).
      const checked = store.newerList(featured)
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(counts.openings).toBe(0)
      void store.open()
      const newer = await checked
      expect(newer === undefined).toBe(!isNewer)
      if (newer) expect(newer[0].record.Team).toBe('Ironveil II')
      expect(counts.openings).toBe(1)
    },
  )

  it('checks nothing against the catalogue the page was drawn from', async () => {
    const { store } = pageStoreOver({ ...kairo, Team: 'Ironveil II' }, undefined, {
      checksLists: false,
    })
    await store.open()
    await expect(store.newerList(featured)).resolves.toBeUndefined()
  })

  it.each([
    // asked for            held by the page as            given
    ['featured a', 'featured', 'a', true],
    ['allControls b', 'allControls', 'b', true],
    // Another collection's player of the same id is another player.
    ['allControls a', 'allControls', 'a', false],
    ['featured c', 'featured', 'c', false],
  ] as const)(
    'gives %s from the lists of the page without opening the store',
    (_, collection, id, isGiven) => {
      const { store, counts } = pageStoreOver(kairo, {
        featured: inPage(kairo),
        players: [{ collection: 'allControls', id: 'b', record: kairo }],
      })
      expect(store.givenPlayer(collection, id)?.record.InGameName).toBe(
        isGiven ? 'Kairo' : undefined,
      )
      expect(counts.openings).toBe(0)
    },
  )

  it('opens the real store once, for the first read the page does not hold', async () => {
    const { store, counts } = pageStoreOver(kairo)
    const [players, again] = await Promise.all([
      store.readList({ collection: 'allControls' }),
      store.readPlayer('featured', 'a'),
    ])
    expect(players).toEqual([])
    expect(again?.record.InGameName).toBe('Kairo')
    expect(counts.openings).toBe(1)
  })

  it('tries the opening again after it failed (Try again), and keeps the page list meanwhile', async () => {
    let attempts = 0
    const real = await openTestStore(catalogue({ featured: { a: kairo } }))
    opened.push(real)
    const store = new PageStore(
      async () => {
        attempts += 1
        if (attempts === 1) throw new Error('the chunk could not be fetched')
        return real
      },
      { featured: inPage(kairo) },
    )
    await expect(store.readList(featured)).rejects.toThrow('the chunk could not be fetched')
    const checked = store.newerList(featured)
    expect(store.givenList(featured)).toEqual(inPage(kairo))
    await expect(store.readList(featured)).resolves.toEqual(inPage(kairo))
    await expect(checked).resolves.toBeUndefined()
    expect(attempts).toBe(2)
  })
})

describe('the lists in a page', () => {
  it.each([
    ['the end of the element', '</script><script>alert(1)</script>'],
    ['a comment opening', '<!-- Kairo'],
    ['line separators', 'a\u2028b\u2029c'],
    ['an ampersand entity', '&lt;&amp;'],
  ])('survive %s in a text: nothing in the element can be read as markup', (_, text) => {
    const lists = { featured: inPage({ ...kairo, InGameName: text }) }
    const encoded = encodePageLists(lists)
    expect(encoded).not.toMatch(/[<>&\u2028\u2029]/)
    expect(decodePageLists(encoded)).toEqual(lists)
  })

  it.each([
    ['not JSON', '{'],
    ['nothing', null],
    ['a list of something else', '{"featured":[{"id":3}]}'],
    ['a player of an unknown collection', '{"featured":[{"collection":"x","id":"a","record":{}}]}'],
  ])('are none when the element holds %s, so the page reads the store', (_, text) => {
    expect(decodePageLists(text)).toEqual({})
  })
})
