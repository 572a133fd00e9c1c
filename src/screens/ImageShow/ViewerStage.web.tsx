import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { ReadFailure, screenLoadFailed } from '@/components/Notice'
import { lazyComponent } from '@/navigation/lazyScreen'
import { colors } from '@/theme'

import type { PictureStripProps } from './PictureStrip'

// The gesture stack is a chunk of its own on the web, fetched once a details screen is idle and
// run when a screenshot is approached (or when a viewer opens first). If it cannot be fetched,
// the stage says so and offers a retry; the viewer's Back, its keys and the rest of the app go
// on working.
export const ViewerStage = lazyComponent<PictureStripProps>(
  () => import('./PictureStrip').then((module) => module.PictureStrip),
  {
    renderPending: () => (
      <ActivityIndicator
        style={styles.fill}
        size="large"
        color={colors.spinner}
        accessibilityLabel="Loading picture"
      />
    ),
    renderFailure: (retry) => (
      <View style={[styles.fill, styles.failure]}>
        <ReadFailure message={screenLoadFailed} onRetry={retry} />
      </View>
    ),
  },
)

type BundleLoader = (bundlePath: string) => Promise<void>

// Brings the chunk into the browser's cache and runs none of it; a later import runs it from
// there. Metro's own prefetch adds the chunk's script to the page, and running that (a megabyte
// of code, even only defining its modules) held the page up for a long task: for this one call
// its loader is swapped for the browser's prefetch, which also downloads at the lowest priority.
export function fetchViewerStage() {
  const scope = globalThis as unknown as Record<string, BundleLoader | string | undefined>
  const loaderName = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const load = scope[loaderName]
  scope[loaderName] = async (bundlePath: string) => {
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.as = 'script'
    link.href = new URL(bundlePath, window.location.href).href
    document.head.appendChild(link)
  }
  try {
    __prefetchImport('./PictureStrip')
  } finally {
    scope[loaderName] = load
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { justifyContent: 'center' },
})
