import type { FirebaseOptions } from 'firebase/app'

// Build-time settings of a real project. Each is named in full so the bundler can inline it.
// Kept apart from the database client, so the first screen can ask without loading it.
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

// host:port of a Firestore emulator to read instead of the project's servers (tests, the bench).
export function emulatorSetting(): string | undefined {
  return process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST || undefined
}
