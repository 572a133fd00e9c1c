import type { Store } from './Store'

// Opens the store from a chunk of its own: on the web the bundler splits a dynamic import off
// the first load, so the database client is fetched only when a screen first needs it.
export function openStoreLater(): Promise<Store> {
  return import('./firestore').then((module) => module.openStore())
}
