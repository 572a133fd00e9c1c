import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore'

// The JS SDK keeps nothing on disk on a phone: earlier results live in memory for the run, and
// the LRU collector keeps them instead of dropping each one when its read ends.
export const serverLocalCache = () =>
  memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() })

// The reads the server has answered in full, for the run, as long as the memory cache holds them.
export function answeredReads(_projectId: string): AnsweredReads {
  const keys = new Set<string>()
  return { has: (key) => keys.has(key), add: (key) => void keys.add(key) }
}

export type AnsweredReads = { has: (key: string) => boolean; add: (key: string) => void }
