// Phones update through their stores: there is no worker and never a waiting version.
export type ApplyUpdate = () => void

export function watchAppUpdates(_onReady: (apply: ApplyUpdate) => void): () => void {
  return () => undefined
}
