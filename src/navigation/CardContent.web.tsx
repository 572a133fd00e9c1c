import { useEffect, useState } from 'react'
import { StyleSheet, View, type ViewProps } from 'react-native'

type CardContentProps = ViewProps & {
  enabled: boolean
  layout: { width: number; height: number }
}

type Body = { width: number; height: number }

// The library's own element for mobile Chrome's viewport fix, which it looks up by this id.
const viewportFixId = '__react-navigation-stack-mobile-chrome-viewport-fix'

// @react-navigation/stack's card content (Metro gives it to the library's cards on the web), drawn
// as the library draws it: a card that fills the page lets the page scroll it, and on a touch
// screen the page's height follows the window's (mobile Chrome's address bar). The library reads
// the page's size in an effect, which laid the whole page out in the middle of a drawn page's
// takeover, once for each card, the second time after the first had changed the page's styles.
// Here the size is read once the page has been painted, once for every card waiting.
export function CardContent({ enabled, layout, style, ...rest }: CardContentProps) {
  const [fill, setFill] = useState(false)
  useEffect(() => {
    let unsubscribe: (() => void) | undefined
    const cancel = whenPainted((body) => {
      const isFullHeight = body.height === layout.height
      if (isFullHeight && navigator.maxTouchPoints > 0) {
        const fix = document.getElementById(viewportFixId) ?? document.createElement('style')
        fix.id = viewportFixId
        const updateStyle = () => {
          const vh = window.innerHeight * 0.01
          fix.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`
        }
        updateStyle()
        if (!document.head.contains(fix)) document.head.appendChild(fix)
        window.addEventListener('resize', updateStyle)
        unsubscribe = () => window.removeEventListener('resize', updateStyle)
      } else {
        // The stack does not fill the page's height.
        document.getElementById(viewportFixId)?.remove()
      }
      setFill(body.width === layout.width && isFullHeight)
    })
    return () => {
      cancel()
      unsubscribe?.()
    }
  }, [layout.height, layout.width])
  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  )
}

const waiting = new Set<(body: Body) => void>()
let frame = 0

// Calls `measure` with the page's size after the next paint, read once for every card waiting,
// before any of them changes the page; returns a cancel.
function whenPainted(measure: (body: Body) => void): () => void {
  waiting.add(measure)
  if (frame === 0) {
    frame = requestAnimationFrame(() =>
      setTimeout(() => {
        frame = 0
        const body = { width: document.body.clientWidth, height: document.body.clientHeight }
        const measures = [...waiting]
        waiting.clear()
        measures.forEach((each) => each(body))
      }, 0),
    )
  }
  return () => waiting.delete(measure)
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
})
