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

// Brings the chunk into the page without running its modules; a later import runs them.
export function fetchViewerStage() {
  __prefetchImport('./PictureStrip')
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { justifyContent: 'center' },
})
