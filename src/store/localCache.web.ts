import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore'

import type { AnsweredReads } from './localCache'

// IndexedDB: earlier results also survive a reload, shared by every open tab.
export const serverLocalCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() })

// The reads the server has answered in full, kept beside the persistent cache, which outlives
// the page: after a reload without a connection, they are the reads the cache holds whole.
export function answeredReads(projectId: string): AnsweredReads {
  const storageKey = `grivane:answered-reads:${projectId}`
  const keys = new Set<string>()
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(storageKey) ?? '[]')
    if (Array.isArray(kept)) for (const key of kept) if (typeof key === 'string') keys.add(key)
  } catch {
    // Unreadable or blocked storage: no read counts as answered, so none shows a partial list.
  }
  return {
    has: (key) => keys.has(key),
    add: (key) => {
      if (keys.has(key)) return
      keys.add(key)
      try {
        localStorage.setItem(storageKey, JSON.stringify([...keys]))
      } catch {
        // Kept for this page only.
      }
    },
  }
}
