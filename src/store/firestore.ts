import { deleteApp, initializeApp, type FirebaseOptions } from 'firebase/app'
import {
  disableNetwork,
  getFirestore,
  initializeFirestore,
  loadBundle,
  memoryLocalCache,
  type Firestore,
} from 'firebase/firestore'

import demoCatalogue from '@grivane/catalogue'

import { encodeBundle } from './bundle'
import type { Catalogue } from './records'

export type { Firestore }

export const demoProjectId = 'demo-grivane'

// Build-time settings of a real project. Each is named in full so the bundler can inline it.
export function projectSettings(): FirebaseOptions | undefined {
  const settings: FirebaseOptions = {
    apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    authDomain: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  }
  return settings.projectId ? settings : undefined
}

export type OpenStoreOptions = {
  // Each app name may be initialised once; tests open one store per name.
  appName?: string
  settings?: FirebaseOptions
  catalogue?: Catalogue
}

// Connects to the configured project or, with none, to the demo catalogue served from the
// SDK's own cache with the network off.
export async function openStore({
  appName,
  settings = projectSettings(),
  catalogue,
}: OpenStoreOptions = {}): Promise<Firestore> {
  if (settings) {
    const app = initializeApp(settings, ...(appName ? [appName] : []))
    return getFirestore(app)
  }
  const app = initializeApp(
    { projectId: demoProjectId, apiKey: 'demo' },
    ...(appName ? [appName] : []),
  )
  try {
    const db = initializeFirestore(app, { localCache: memoryLocalCache() })
    await disableNetwork(db)
    await loadBundle(db, encodeBundle(catalogue ?? (demoCatalogue as Catalogue), demoProjectId))
    return db
  } catch (error) {
    await deleteApp(app).catch(() => undefined)
    throw error
  }
}
