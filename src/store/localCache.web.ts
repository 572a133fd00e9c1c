import { persistentLocalCache, persistentMultipleTabManager } from 'firebase/firestore'

// IndexedDB: earlier results also survive a reload, shared by every open tab.
export const serverLocalCache = () =>
  persistentLocalCache({ tabManager: persistentMultipleTabManager() })
