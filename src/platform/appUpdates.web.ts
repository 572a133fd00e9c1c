import { Workbox } from 'workbox-window'

// The web build's service worker (sw.js, written by scripts/installable.ts at export time) keeps
// the app shell for offline use. It is registered once the first screen is drawn, so it never
// competes with it, and only in an export: the development server has no worker, and must never
// be answered with stale code.
export type ApplyUpdate = () => void

const workerUrl = '/sw.js'

let started = false
let waiting: ApplyUpdate | undefined
const listeners = new Set<(apply: ApplyUpdate) => void>()

// Calls back once a new version is installed and waiting; the callback's argument switches this
// tab (and every other tab of the site) to it and reloads.
export function watchAppUpdates(onReady: (apply: ApplyUpdate) => void): () => void {
  listeners.add(onReady)
  if (waiting) onReady(waiting)
  start()
  return () => void listeners.delete(onReady)
}

function start() {
  if (started || __DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return
  }
  started = true
  const register = () => afterIdle(() => registerWorker().catch(() => undefined))
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}

// Once the main thread has been idle for a stretch: the first screen is drawn and its pictures
// are in, so the worker's install (the whole shell, over the network) competes with nothing.
function afterIdle(run: () => void, quietFrames = 3) {
  if (!('requestIdleCallback' in window)) {
    setTimeout(run, 3000)
    return
  }
  let quiet = 0
  const since = performance.now()
  const check = (deadline: IdleDeadline) => {
    quiet = deadline.timeRemaining() >= 40 ? quiet + 1 : 0
    if (quiet >= quietFrames || performance.now() - since > 10_000) run()
    else window.requestIdleCallback(check, { timeout: 1000 })
  }
  window.requestIdleCallback(check, { timeout: 1000 })
}

async function registerWorker() {
  // A page that no worker served: the first visit, or the first since the site's data was
  // cleared. What it has already shown is handed to the worker once it takes over.
  const wasControlled = !!navigator.serviceWorker.controller
  const workbox = new Workbox(workerUrl)
  workbox.addEventListener('waiting', async () => {
    // The page may already be the new version (its document came from the network while the old
    // worker was still in charge): then there is nothing to offer.
    if (await isWorkerOfThisPage()) return
    waiting = () => {
      workbox.addEventListener('controlling', () => window.location.reload())
      workbox.messageSkipWaiting()
    }
    listeners.forEach((notify) => notify(waiting!))
  })
  if (!wasControlled) {
    workbox.addEventListener('controlling', () => {
      workbox
        .messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: picturesShown() } })
        .catch(() => undefined)
    })
  }
  await workbox.register()
  // Browsers look for a new worker on navigations only; a tab kept open for hours (a LAN event)
  // looks again whenever it is brought back.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') workbox.update().catch(() => undefined)
  })
}

// The pictures this page loaded before a worker was there to keep them: the same-origin ones as
// they are, those of other hosts as the images asked for them (without CORS).
// A page drawn ahead asks for its first photo early, as a preload rather than as an image.
function picturesShown(): (string | [string, RequestInit])[] {
  const preloaded = Array.from(
    document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'),
    (link) => link.href,
  )
  const loaded = performance
    .getEntriesByType('resource')
    .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'img')
    .map(({ name }) => name)
  return [...new Set([...preloaded, ...loaded])].map((name) =>
    new URL(name).origin === window.location.origin ? name : [name, { mode: 'no-cors' }],
  )
}

// Whether the worker that is waiting precaches every script and style sheet of this page: then the
// page is of its version, since each deploy's chunks are named by their content.
async function isWorkerOfThisPage(): Promise<boolean> {
  const chunks = Array.from(
    document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
      'script[src*="/_expo/static/"], link[rel="stylesheet"][href*="/_expo/static/"]',
    ),
    (chunk) => new URL('src' in chunk ? chunk.src : chunk.href).pathname.slice(1),
  )
  if (chunks.length === 0) return false
  try {
    const worker = await fetch(workerUrl, { cache: 'no-store' }).then((answer) => answer.text())
    return chunks.every((chunk) => worker.includes(chunk))
  } catch {
    return false
  }
}
