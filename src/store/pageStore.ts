import type { CollectionName, Player } from '@/players/record'

import { listKey, type ListRead, type Store } from './Store'

// The players a page was drawn with at build time, by list: the featured page's, or the player
// a player's page shows (under `pagePlayersKey`), written into the page itself so that the first
// screen needs no database.
export type PageLists = Partial<Record<string, readonly Player[]>>

// The list of a page that shows players on their own rather than a list read: a player's page.
export const pagePlayersKey = 'players'

export type PageStoreOptions = {
  // Whether the real store may hold other lists than the page: a project's catalogue may have
  // changed since the page was drawn; the catalogue built into the app is the page's own.
  checksLists?: boolean
}

// The store of a page drawn ahead: it answers the lists the page holds at once and opens the
// real store (a chunk of its own on the web, with the database client) only when a read needs
// it, or when asked to once the first screen is idle. Once it is open, a list the page held is
// read from it, and handed on as newer when it differs from the page's.
export class PageStore implements Store {
  private opened: Promise<Store> | undefined
  private readonly checksLists: boolean
  private readonly firstOpened: Promise<Store>
  private markOpened: (store: Store) => void = () => undefined

  constructor(
    private readonly openReal: () => Promise<Store>,
    private readonly lists: PageLists = {},
    { checksLists = true }: PageStoreOptions = {},
  ) {
    this.checksLists = checksLists
    this.firstOpened = new Promise((resolve) => (this.markOpened = resolve))
  }

  // Starts opening the real store; later calls share the one opening. A failed opening is
  // tried again by the next read (Try again).
  open(): Promise<Store> {
    if (!this.opened) {
      const opening = this.openReal()
      this.opened = opening
      opening.then(this.markOpened, () => {
        if (this.opened === opening) this.opened = undefined
      })
    }
    return this.opened
  }

  givenList(list: ListRead): readonly Player[] | undefined {
    return this.lists[listKey(list)]
  }

  // A player any list of the page holds, so a player's page draws its details screen at once.
  givenPlayer(collection: CollectionName, id: string): Player | undefined {
    for (const players of Object.values(this.lists)) {
      const found = players?.find((player) => player.collection === collection && player.id === id)
      if (found) return found
    }
    return undefined
  }

  // The real store's copy of a list the page held, once the store is open and the copy differs
  // from the page's; nothing when it is the same, when the page held none, when there is nothing
  // to check, or when the real store cannot be read (the page's copy stands then). It does not
  // open the store itself, so the first screen's work is not joined by the database client's.
  async newerList(list: ListRead): Promise<Player[] | undefined> {
    const given = this.givenList(list)
    if (!given || !this.checksLists) return undefined
    try {
      const players = await (await this.firstOpened).readList(list)
      return samePlayers(given, players) ? undefined : players
    } catch {
      return undefined
    }
  }

  async readList(list: ListRead): Promise<Player[]> {
    return (await this.open()).readList(list)
  }

  async readPlayer(collection: CollectionName, id: string): Promise<Player | undefined> {
    return (await this.open()).readPlayer(collection, id)
  }

  readAhead(list: ListRead) {
    if (this.givenList(list)) return
    this.open().then(
      (store) => store.readAhead(list),
      () => undefined,
    )
  }

  async close() {
    const opened = this.opened
    this.opened = Promise.reject(new Error('The store is closed'))
    this.opened.catch(() => undefined)
    if (opened) await (await opened.catch(() => undefined))?.close()
  }
}

// Whether two lists hold the same players in the same order with the same values, whatever the
// order of each record's keys (the build's file and the database may list them differently).
export function samePlayers(a: readonly Player[], b: readonly Player[]): boolean {
  return (
    a.length === b.length && a.every((player, index) => canonical(player) === canonical(b[index]))
  )
}

function canonical(value: unknown): string {
  return JSON.stringify(value, (_, entry: unknown) =>
    entry && typeof entry === 'object' && !Array.isArray(entry)
      ? Object.fromEntries(Object.entries(entry).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
      : entry,
  )
}
