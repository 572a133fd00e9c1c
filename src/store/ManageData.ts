import { HandedOutPlayers } from './handedOut'
import type { CollectionName, Player } from '@/players/record'
import type { Store } from './Store'

// The one store holder of the app. Every read goes to the store; it also remembers the players
// it (and the search, which shares the memory) handed out, so a screen opened with a player's
// collection and id shows the very player the list or search showed, without reading it again.
export class ManageData {
  constructor(
    private readonly store: Store,
    private readonly handedOut = new HandedOutPlayers(),
  ) {}

  async fetchData(name: CollectionName): Promise<Player[]> {
    return this.handOut(await this.store.readList({ collection: name }))
  }

  // The players of one finger count: a text equal to the page's, not the number, not "3 ".
  // Firestore's equality is that strict, so the server reads only the page's own players.
  async fetchFinger(finger: string): Promise<Player[]> {
    const list = { collection: 'allControls', field: 'finger', value: finger } as const
    return this.handOut(await this.store.readList(list))
  }

  // The players of one team, as their records write its name: one equality query on "Team", so
  // a team's page costs its own players whatever the catalogue's size.
  async fetchTeam(team: string): Promise<Player[]> {
    const list = { collection: 'allControls', field: 'Team', value: team } as const
    return this.handOut(await this.store.readList(list))
  }

  // The collection as the store holds it already, to draw at once; nothing when it holds none.
  givenData(name: CollectionName): readonly Player[] | undefined {
    const players = this.store.givenList?.({ collection: name })
    return players && this.handOut(players)
  }

  // The store's newer copy of a collection it gave at once, when that copy differs.
  async newerData(name: CollectionName): Promise<readonly Player[] | undefined> {
    const players = await this.store.newerList?.({ collection: name })
    return players && this.handOut(players)
  }

  // One player by id; nothing when the catalogue has no such player.
  async fetchPlayer(name: CollectionName, id: string): Promise<Player | undefined> {
    const player = await this.store.readPlayer(name, id)
    if (player) this.handedOut.remember([player])
    return player
  }

  // The player last handed out under this collection and id, else the one the store holds
  // already (a player's page drawn ahead), if any.
  givenPlayer(name: CollectionName, id: string): Player | undefined {
    const handedOut = this.handedOut.find(name, id)
    if (handedOut) return handedOut
    const given = this.store.givenPlayer?.(name, id)
    if (given) this.handedOut.remember([given])
    return given
  }

  private handOut<T extends readonly Player[]>(players: T): T {
    this.handedOut.remember(players)
    return players
  }
}
