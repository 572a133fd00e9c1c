import { lazy, Suspense } from 'react'
import { ActivityIndicator, StyleSheet } from 'react-native'

import { colors } from '@/theme'

import type { PictureStripProps } from './PictureStrip'

// The gesture stack is a bundle of its own on the web, loaded when a viewer first opens.
const PictureStrip = lazy(() =>
  import('./PictureStrip').then((module) => ({ default: module.PictureStrip })),
)

export function ViewerStage(props: PictureStripProps) {
  return (
    <Suspense
      fallback={
        <ActivityIndicator
          style={styles.waiting}
          size="large"
          color={colors.spinner}
          accessibilityLabel="Loading picture"
        />
      }
    >
      <PictureStrip {...props} />
    </Suspense>
  )
}

const styles = StyleSheet.create({ waiting: { flex: 1 } })
