import { startTransition, useCallback, useState, type ReactNode } from 'react'
import { StyleSheet } from 'react-native'
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaListener,
  type Metrics,
} from 'react-native-safe-area-context'

type SafeAreaRootProps = { initialMetrics?: Metrics; children: ReactNode }

const noMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The safe-area insets and frame of the whole app, as the library's provider gives them, but
// with the browser's measure applied in a transition: a page drawn at build time is taken over
// with no frame, and every screen's re-render for the real one must not hold the browser up.
export function SafeAreaRoot({ initialMetrics = noMetrics, children }: SafeAreaRootProps) {
  const [metrics, setMetrics] = useState(initialMetrics)
  const onChange = useCallback((next: Metrics) => {
    startTransition(() => setMetrics((current) => (sameMetrics(current, next) ? current : next)))
  }, [])
  return (
    <SafeAreaListener style={styles.fill} onChange={onChange}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </SafeAreaListener>
  )
}

const sameMetrics = (a: Metrics, b: Metrics) =>
  (['x', 'y', 'width', 'height'] as const).every((key) => a.frame[key] === b.frame[key]) &&
  (['top', 'left', 'right', 'bottom'] as const).every((key) => a.insets[key] === b.insets[key])

const styles = StyleSheet.create({ fill: { flex: 1 } })
