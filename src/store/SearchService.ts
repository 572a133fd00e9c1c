import { HandedOutPlayers } from './handedOut'
import type { Player } from '@/players/record'
import { searchKeyOf } from '@/players/text'
import type { Store } from './Store'

// Finds the players filed under the query's first character; the caller narrows them further.
export class SearchService {
  constructor(
    private readonly store: Store,
    private readonly handedOut = new HandedOutPlayers(),
  ) {}

  async searchByTeam(text: string): Promise<Player[]> {
    const list = {
      collection: 'allControls',
      field: 'searchKey',
      value: searchKeyOf(text),
    } as const
    const players = await this.store.readList(list)
    this.handedOut.remember(players)
    return players
  }
}
