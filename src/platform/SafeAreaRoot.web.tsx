import { startTransition, useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type Metrics,
} from 'react-native-safe-area-context'

import { afterNextPaint } from './afterNextPaint'

type SafeAreaRootProps = { initialMetrics?: Metrics; children: ReactNode }

const noMetrics: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
}

// The safe-area insets and frame of the whole app, as the library's provider gives them, but
// measured once the page has been laid out and painted, and applied in a transition: a page drawn
// at build time is taken over with no frame, and neither the measure (which would lay the page
// out at once, in the middle of the takeover) nor every screen's re-render for the real frame
// must hold the browser up.
export function SafeAreaRoot({ initialMetrics = noMetrics, children }: SafeAreaRootProps) {
  const [metrics, setMetrics] = useState(initialMetrics)
  useEffect(
    () =>
      watchSafeArea((next) => startTransition(() => setMetrics((current) => kept(current, next)))),
    [],
  )
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>
          {children}
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  )
}

// The insets are the browser's env(safe-area-inset-*), read off a hidden probe's padding; the
// frame is the page's. Measured after the next paint, and again after each resize (a turned
// phone changes both).
function watchSafeArea(onChange: (metrics: Metrics) => void) {
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    zIndex: '-1',
    paddingTop: 'env(safe-area-inset-top)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
    paddingLeft: 'env(safe-area-inset-left)',
  })
  document.body.appendChild(probe)
  const measure = () => {
    const style = window.getComputedStyle(probe)
    const inset = (value: string) => parseInt(value, 10) || 0
    onChange({
      insets: {
        top: inset(style.paddingTop),
        right: inset(style.paddingRight),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
      },
      frame: {
        x: 0,
        y: 0,
        width: document.documentElement.offsetWidth,
        height: document.documentElement.offsetHeight,
      },
    })
  }
  let cancel = afterNextPaint(measure)
  const measureAfterPaint = () => {
    cancel()
    cancel = afterNextPaint(measure)
  }
  window.addEventListener('resize', measureAfterPaint)
  return () => {
    window.removeEventListener('resize', measureAfterPaint)
    cancel()
    probe.remove()
  }
}

// The new measure, keeping each part that is unchanged as it was: a screen reads the insets only,
// and a new frame (a drawn page's is none) must not draw every screen again for the same insets.
function kept(current: Metrics, next: Metrics): Metrics {
  const frame = same(current.frame, next.frame) ? current.frame : next.frame
  const insets = same(current.insets, next.insets) ? current.insets : next.insets
  return frame === current.frame && insets === current.insets ? current : { frame, insets }
}

const same = <T extends object>(a: T, b: T) =>
  (Object.keys(a) as (keyof T)[]).every((key) => a[key] === b[key])

const styles = StyleSheet.create({ fill: { flex: 1 } })
