import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore'

// The JS SDK keeps nothing on disk on a phone: earlier results live in memory for the run, and
// the LRU collector keeps them instead of dropping each one when its read ends.
export const serverLocalCache = () =>
  memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() })

// Marks of what the cache holds (the lists the server answered in full, the published
// catalogues already applied), for as long as the cache holds it: the run, on a phone.
export function cacheMarks(_name: string, _projectId: string): Marks {
  const keys = new Set<string>()
  return { has: (key) => keys.has(key), add: (key) => void keys.add(key) }
}

export type Marks = { has: (key: string) => boolean; add: (key: string) => void }
