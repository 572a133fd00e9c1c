/** @jest-environment node */
import { setLogLevel } from 'firebase/firestore'

import type { Player } from '@/players/record'

import { catalogue, player } from '../../test/catalogue'
import { describeOnEmulator, seedCatalogue, useEmulator } from '../../test/emulator'
import { startEmulator } from '../../scripts/emulator'
import { openStore } from './firestore'
import { UnreachableError } from './serverReads'
import { silenceMs } from './silence'
import { ManageData } from './ManageData'
import { SearchService } from './SearchService'

// The SDK warns on every failed connection; those are the point of these tests.
setLogLevel('silent')

const data = catalogue({
  featured: { f2: player({ InGameName: 'Zed' }), f1: player({ InGameName: 'Ash' }) },
  allControls: {
    p1: player({ InGameName: 'Kai', searchName: 'kai', searchKey: 'K', finger: '3' }),
    p2: player({ InGameName: 'Koa', searchName: 'koa', searchKey: 'K', finger: '2' }),
  },
})

const names = (players: Player[]) => players.map((player) => player.record.InGameName)

let stores = 0
async function openServerStore(host: string, projectId: string) {
  stores += 1
  const firestore = await openStore({
    appName: `server-store-${stores}`,
    settings: { projectId, apiKey: 'emulator' },
    emulatorHost: host,
  })
  return { manageData: new ManageData(firestore), search: new SearchService(firestore) }
}

describeOnEmulator('reads from a Firestore server', () => {
  const emulator = useEmulator()

  beforeEach(async () => {
    await emulator.current.clear()
    await seedCatalogue(emulator.current, data)
  })

  it('reads collections in document order and searches by key, an empty answer being empty', async () => {
    const { manageData, search } = await openServerStore(
      emulator.current.host,
      emulator.current.projectId,
    )
    expect(names(await manageData.fetchData('featured'))).toEqual(['Ash', 'Zed'])
    expect(names(await search.searchByTeam('k'))).toEqual(['Kai', 'Koa'])
    // The server's own answer: no player filed under Q, not a failed read.
    await expect(search.searchByTeam('q')).resolves.toEqual([])
  })

  // Stopped: connections are refused. Paused: they are accepted and never answered.
  it.each(['stopped', 'paused'] as const)(
    'with the server %s, lists earlier reads, fails the others, and reads again once it is back',
    async (fault) => {
      // An emulator of its own: Node's gRPC client shares one connection per address between
      // stores, and with it the back-off after a failure.
      let server = await startEmulator()
      try {
        await seedCatalogue(server, data)
        const { manageData, search } = await openServerStore(server.host, server.projectId)
        expect(names(await manageData.fetchData('featured'))).toEqual(['Ash', 'Zed'])

        if (fault === 'stopped') await server.stop()
        else server.pause()
        expect(names(await manageData.fetchData('featured'))).toEqual(['Ash', 'Zed'])
        // Never read before: a failure, not an empty catalogue.
        await Promise.all([
          expect(manageData.fetchData('allControls')).rejects.toBeInstanceOf(UnreachableError),
          expect(search.searchByTeam('k')).rejects.toBeInstanceOf(UnreachableError),
        ])

        if (fault === 'stopped') {
          server = await startEmulator({ port: server.port, projectId: server.projectId })
          await seedCatalogue(server, data)
        } else server.resume()
        expect(names(await retried(() => manageData.fetchData('allControls')))).toEqual([
          'Kai',
          'Koa',
        ])
        expect(names(await search.searchByTeam('k'))).toEqual(['Kai', 'Koa'])
      } finally {
        server.resume()
        await server.stop()
      }
    },
    12 * silenceMs,
  )

  it(
    'fails a list read whose players the cache holds only from other reads, and keeps the ones it read',
    async () => {
      const server = await startEmulator()
      try {
        // Kai and Zen play with three fingers; a search for K reads Kai and Koa only.
        await seedCatalogue(server, {
          ...data,
          allControls: {
            ...data.allControls,
            p3: player({ InGameName: 'Zen', searchName: 'zen', searchKey: 'Z', finger: '3' }),
          },
        })
        const { manageData, search } = await openServerStore(server.host, server.projectId)
        expect(names(await search.searchByTeam('k'))).toEqual(['Kai', 'Koa'])
        expect(names(await manageData.fetchFinger('2'))).toEqual(['Koa'])

        await server.stop()
        // Kai alone would look like the whole three-finger page.
        await Promise.all([
          expect(manageData.fetchFinger('3')).rejects.toBeInstanceOf(UnreachableError),
          expect(manageData.fetchData('allControls')).rejects.toBeInstanceOf(UnreachableError),
        ])
        // Reads the server answered before are answered from the cache.
        expect(names(await search.searchByTeam('k'))).toEqual(['Kai', 'Koa'])
        expect(names(await manageData.fetchFinger('2'))).toEqual(['Koa'])
        // A player by id is whole in the cache or not there at all.
        expect((await manageData.fetchPlayer('allControls', 'p1'))?.record.InGameName).toBe('Kai')
      } finally {
        await server.stop()
      }
    },
    4 * silenceMs,
  )

  it(
    'answers a list from the cache once a server that answered too late has sent it in full',
    async () => {
      const server = await startEmulator()
      try {
        await seedCatalogue(server, data)
        const { manageData } = await openServerStore(server.host, server.projectId)
        expect(names(await manageData.fetchFinger('2'))).toEqual(['Koa'])
        server.pause()
        await expect(manageData.fetchFinger('3')).rejects.toBeInstanceOf(UnreachableError)
        // The read still open at the server completes once it answers again.
        server.resume()
        await new Promise((resolve) => setTimeout(resolve, 3000))
        server.pause()
        expect(names(await manageData.fetchFinger('3'))).toEqual(['Kai'])
      } finally {
        server.resume()
        await server.stop()
      }
    },
    6 * silenceMs,
  )
})

// Node's gRPC client waits out a reconnection back-off of its own, which the transport of phones
// and browsers does not have (the browser tests show one retry is enough there): here the user
// may have to try again a few times (on a loaded machine, up to a dozen).
async function retried<T>(read: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await read()
    } catch (error) {
      if (attempt === 15) throw error
      await new Promise((resolve) => setTimeout(resolve, 1000))
    }
  }
}
