import { namedQuery, type Firestore } from 'firebase/firestore'

import { splitBundle } from './bundleParts'
import { streamingFetch } from './bundleFetch'
import { CatalogueLoader, mark } from './catalogueLoader'
import { keptBundle } from './keptBundle'
import { SilenceError, silenceMs, silenceWatch } from './silence'

// The published catalogue's address, a build-time setting named in full so the bundler inlines it.
export function catalogueBundleUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL || undefined
}

export type BundleSources = {
  fetchText: (url: string) => Promise<string>
  kept: { read: () => Promise<string | undefined>; write: (text: string) => Promise<void> }
}

// The bundle's text, given up on when the host goes the bound without sending anything: one
// that accepts the connection and then says nothing must not hold the reads back.
export async function fetchText(
  url: string,
  { bound = silenceMs, fetchImpl = streamingFetch } = {},
): Promise<string> {
  const controller = new AbortController()
  const watch = silenceWatch(() => controller.abort(new SilenceError()), bound)
  try {
    const response = await fetchImpl(url, { signal: controller.signal })
    if (!response.ok) throw new Error(`The catalogue bundle answered ${response.status}`)
    watch.poke()
    const reader = response.body?.getReader()
    if (!reader) return await response.text()
    const decoder = new TextDecoder()
    let text = ''
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      watch.poke()
      text += decoder.decode(value, { stream: true })
    }
    text += decoder.decode()
    mark('grivane:bundle:fetched')
    return text
  } catch (error) {
    throw controller.signal.aborted ? new SilenceError() : error
  } finally {
    watch.stop()
  }
}

// The address over the network, and the phone's kept copy.
export function bundleSources(bound = silenceMs): BundleSources {
  return { fetchText: (url) => fetchText(url, { bound }), kept: keptBundle }
}

// Starts loading the published catalogue into the store's cache: the kept copy first, where
// there is one, then the one at the address (one request), which replaces it when newer. A
// collection's reads wait for the first of them to load its part; when neither does, they go to
// the server as they would without a bundle. Resolves, once both have been tried, with whether
// one loaded.
export function startCatalogueBundle(
  db: Firestore,
  loader: CatalogueLoader,
  url: string,
  { fetchText, kept }: BundleSources = bundleSources(),
): Promise<boolean> {
  const fresh = fetchText(url)
  // A first look in the cache opens it (IndexedDB on the web) while the bundle downloads.
  namedQuery(db, 'featured').catch(() => undefined)
  // A failed request is no error for the app: its reads go to the server.
  fresh.catch(() => undefined)

  const attempt = async () => {
    const keptText = await kept.read().catch(() => undefined)
    const keptTime = keptText ? await load(loader, keptText) : undefined
    const text = await fresh.catch(() => undefined)
    if (text === undefined || text === keptText) return keptTime !== undefined
    // An older copy (a cache along the way) never lands on top of a newer one.
    const freshTime = await load(loader, text, keptTime)
    if (freshTime !== undefined) await kept.write(text).catch(() => undefined)
    return keptTime !== undefined || freshTime !== undefined
  }
  return attempt()
    .catch(() => false)
    .finally(() => loader.giveUp())
}

// Loads a bundle newer than `after` and gives its time, or nothing when it did not load. It
// loads only when it is one, whole: an error page or a download cut short is refused before
// the SDK sees it.
async function load(
  loader: CatalogueLoader,
  text: string,
  after = -Infinity,
): Promise<number | undefined> {
  const split = splitBundle(text)
  if (!split || split.time < after) return undefined
  const parts = split.parts.map(({ collection, text, paths }) => ({
    collection,
    text: () => text,
    paths,
  }))
  const isLoaded = await loader.load(parts, {
    createTime: split.createTime,
    bundleId: split.id,
  })
  return isLoaded ? split.time : undefined
}
