import { catalogue, player } from '../../test/catalogue'
import { openTestStore } from '../../test/openTestStore'
import { ManageData } from './ManageData'
import { HandedOutPlayers } from './handedOut'
import type { Player } from '@/players/record'
import { SearchService } from './SearchService'

const names = (players: Player[]) => players.map((player) => player.record.InGameName)

describe('ManageData.fetchData', () => {
  it('yields an empty list for an empty collection', async () => {
    const store = new ManageData(await openTestStore(catalogue()))
    await expect(store.fetchData('featured')).resolves.toEqual([])
  })

  it('delivers documents in document-id order, whatever order the catalogue lists them', async () => {
    const db = await openTestStore(
      catalogue({
        featured: {
          c: player({ InGameName: 'Third' }),
          a: player({ InGameName: 'First' }),
          b: player({ InGameName: 'Second' }),
        },
      }),
    )
    expect(names(await new ManageData(db).fetchData('featured'))).toEqual([
      'First',
      'Second',
      'Third',
    ])
  })

  it('starts an independent read per call and keeps the values their type', async () => {
    const db = await openTestStore(
      catalogue({
        allControls: { p1: player({ finger: 3 }), p2: player({ finger: '3', Team: null }) },
      }),
    )
    const store = new ManageData(db)
    const [first, second] = await Promise.all([
      store.fetchData('allControls'),
      store.fetchData('allControls'),
    ])
    expect(first).not.toBe(second)
    expect(first.map((player) => player.record.finger)).toEqual([3, '3'])
    expect(second[1].record.Team).toBeNull()
  })

  it('hands out plain, read-only players, and remembers what it and the search handed out', async () => {
    const db = await openTestStore(
      catalogue({
        featured: { f1: player({ InGameName: 'Kairo', Team: { name: 'Ironveil', tags: ['x'] } }) },
        allControls: { a1: player({ InGameName: 'Kestrel', searchKey: 'K' }) },
      }),
    )
    const handedOut = new HandedOutPlayers()
    const store = new ManageData(db, handedOut)
    const [kairo] = await store.fetchData('featured')
    // Structured clones only succeed on plain data: no client object travels with a player.
    expect(structuredClone(kairo)).toEqual({
      collection: 'featured',
      id: 'f1',
      record: expect.objectContaining({ Team: { name: 'Ironveil', tags: ['x'] } }),
    })
    expect(Object.getPrototypeOf(kairo.record)).toBe(Object.prototype)
    expect(Object.isFrozen(kairo) && Object.isFrozen(kairo.record)).toBe(true)

    expect(store.givenPlayer('allControls', 'a1')).toBeUndefined()
    const [kestrel] = await new SearchService(db, handedOut).searchByTeam('k')
    expect(store.givenPlayer('allControls', 'a1')).toBe(kestrel)
    expect(store.givenPlayer('featured', 'f1')).toBe(kairo)
    // The same id in the other collection is another player.
    expect(store.givenPlayer('featured', 'a1')).toBeUndefined()
  })
})

describe('ManageData.fetchPlayer', () => {
  const data = catalogue({
    featured: { a: player({ InGameName: 'Kairo' }) },
    allControls: { p1: player({ InGameName: 'Ferro', finger: 3 }) },
  })

  it.each([
    // collection     id         in-game name found
    ['featured', 'a', 'Kairo'],
    ['allControls', 'p1', 'Ferro'],
    ['featured', 'p1', undefined],
    ['allControls', 'a', undefined],
    ['featured', 'A', undefined],
    ['featured', 'a/b', undefined],
    ['featured', '__name__', undefined],
    ['featured', '..', undefined],
    ['featured', '', undefined],
  ] as const)('%s/%j finds %j', async (collection, id, name) => {
    const store = new ManageData(await openTestStore(data))
    const found = await store.fetchPlayer(collection, id)
    expect(found?.record.InGameName).toBe(name)
    if (found) expect(found).toMatchObject({ collection, id })
  })

  it('keeps the values their type', async () => {
    const store = new ManageData(await openTestStore(data))
    expect((await store.fetchPlayer('allControls', 'p1'))?.record.finger).toBe(3)
  })
})

describe('ManageData.givenPlayer', () => {
  it('remembers the players a read handed out, under their collection and id', async () => {
    const db = await openTestStore(
      catalogue({
        featured: { a: player({ InGameName: 'Kairo' }) },
        allControls: { a: player({ InGameName: 'Ferro' }) },
      }),
    )
    const store = new ManageData(db)
    expect(store.givenPlayer('featured', 'a')).toBeUndefined()
    await store.fetchData('featured')
    expect(store.givenPlayer('featured', 'a')?.record.InGameName).toBe('Kairo')
    expect(store.givenPlayer('allControls', 'a')).toBeUndefined()
    await store.fetchPlayer('allControls', 'a')
    expect(store.givenPlayer('allControls', 'a')?.record.InGameName).toBe('Ferro')
    // Each store holder has its own memory.
    expect(new ManageData(db).givenPlayer('featured', 'a')).toBeUndefined()
  })
})

describe('the demo store', () => {
  it('opens on the catalogue it is given even with a project set in the environment', async () => {
    const saved = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = 'grivane-unreachable'
    try {
      const db = await openTestStore(
        catalogue({ featured: { a: player({ InGameName: 'Kairo' }) } }),
      )
      expect(names(await new ManageData(db).fetchData('featured'))).toEqual(['Kairo'])
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID
      else process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = saved
    }
  })

  it('opens on the featured players alone; allControls is loaded when first read', async () => {
    // An id Firestore rejects makes that part of the catalogue unloadable.
    const db = await openTestStore(
      catalogue({
        featured: { a: player({ InGameName: 'Kairo' }) },
        allControls: { 'x/y': player() },
      }),
    )
    const store = new ManageData(db)
    expect(names(await store.fetchData('featured'))).toEqual(['Kairo'])
    await expect(store.fetchData('allControls')).rejects.toThrow(/could not be loaded/)
  })
})

describe('SearchService.searchByTeam', () => {
  it.each(['a', 'A', 'ab'])('%j fetches exactly the players filed under "A"', async (query) => {
    const db = await openTestStore(
      catalogue({
        allControls: {
          p1: player({ InGameName: 'Ash', searchName: 'ash', searchKey: 'A' }),
          p2: player({ InGameName: 'alto', searchName: 'alto', searchKey: 'a' }),
          p3: player({ InGameName: 'Bex', searchName: 'bex', searchKey: 'B' }),
          p4: player({ InGameName: 'Axe', searchName: 'axe', searchKey: 'A' }),
        },
      }),
    )
    expect(names(await new SearchService(db).searchByTeam(query))).toEqual(['Ash', 'Axe'])
  })
})
