import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore'

import type { Marks } from './localCache'

// IndexedDB: earlier results also survive a reload, shared by every open tab.
export const serverLocalCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() })

// Marks of what the cache holds, kept beside the persistent cache, which outlives the page.
export function cacheMarks(name: string, projectId: string): Marks {
  const storageKey = `grivane:${name}:${projectId}`
  const keys = new Set<string>()
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(storageKey) ?? '[]')
    if (Array.isArray(kept)) for (const key of kept) if (typeof key === 'string') keys.add(key)
  } catch {
    // Unreadable or blocked storage: nothing is marked, so nothing is taken on trust.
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
