import type { CollectionName, Player } from '@/players/record'

// One list the app reads: a whole collection, or the players filed under one text (a finger
// page, a search key, a team's page). Firestore's equality is strict: "3" is not 3 nor "3 ".
export type ListRead =
  | { collection: CollectionName }
  | { collection: 'allControls'; field: 'finger' | 'searchKey' | 'Team'; value: string }

// The opened store: the demo catalogue, the server, or the published catalogue with the server
// behind it, chosen once when it is opened. It hands out plain players and nothing of the
// database client.
export type Store = {
  readList(list: ListRead): Promise<Player[]>
  // One player by id; nothing when the catalogue has no such player.
  readPlayer(collection: CollectionName, id: string): Promise<Player | undefined>
  // Starts a list's read before any screen asks for it; the first read of that list takes it
  // over, so start-up need not wait for a render to begin it.
  readAhead(list: ListRead): void
  // Ends the store's connection; every read after it fails.
  close(): Promise<void>
  // A list the store holds already, to draw in the first frame (a page drawn ahead holds its
  // own); and, later, the store's newer copy of it when that differs.
  givenList?(list: ListRead): readonly Player[] | undefined
  newerList?(list: ListRead): Promise<readonly Player[] | undefined>
  // A player the store holds already, to draw in the first frame (a player's page holds its own).
  givenPlayer?(collection: CollectionName, id: string): Player | undefined
}

// The name a list's read goes by: the marks of lists read in full are kept under it.
export function listKey(list: ListRead): string {
  return 'field' in list ? `${list.field}:${list.value}` : list.collection
}
