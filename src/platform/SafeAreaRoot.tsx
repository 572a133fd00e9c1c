import type { ReactNode } from 'react'
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context'

type SafeAreaRootProps = { initialMetrics?: Metrics; children: ReactNode }

// The safe-area insets and frame of the whole app.
export function SafeAreaRoot({ initialMetrics, children }: SafeAreaRootProps) {
  return <SafeAreaProvider initialMetrics={initialMetrics}>{children}</SafeAreaProvider>
}
