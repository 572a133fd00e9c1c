import { memoryLocalCache, memoryLruGarbageCollector } from 'firebase/firestore'

// The JS SDK keeps nothing on disk on a phone: earlier results live in memory for the run, and
// the LRU collector keeps them instead of dropping each one when its read ends.
export const serverLocalCache = () =>
  memoryLocalCache({ garbageCollector: memoryLruGarbageCollector() })
