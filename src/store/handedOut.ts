import type { CollectionName, Player } from '@/players/record'

// The players that screens were given, by collection and id, so a screen opened with an id can
// show the very record its list showed. Holds the newest copy of each.
export class HandedOutPlayers {
  private readonly players = new Map<string, Player>()

  remember(players: readonly Player[]) {
    for (const player of players) this.players.set(keyOf(player.collection, player.id), player)
  }

  find(collection: CollectionName, id: string): Player | undefined {
    return this.players.get(keyOf(collection, id))
  }
}

const keyOf = (collection: CollectionName, id: string) => `${collection}/${id}`
