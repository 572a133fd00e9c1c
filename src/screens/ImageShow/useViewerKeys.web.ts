import { useEffect, useRef } from 'react'
import { useIsFocused } from '@react-navigation/native'

type ViewerKeys = { onPrevious: () => void; onNext: () => void }

// The arrow keys move between the pictures while the viewer is on top (Escape closes it, as it
// closes any pushed screen).
export function useViewerKeys(keys: ViewerKeys) {
  const isFocused = useIsFocused()
  const latest = useRef(keys)
  useEffect(() => {
    latest.current = keys
  })

  useEffect(() => {
    if (!isFocused) return
    const handleKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
      const action = {
        ArrowLeft: latest.current.onPrevious,
        ArrowRight: latest.current.onNext,
      }[event.key]
      if (!action) return
      event.preventDefault()
      action()
    }
    window.addEventListener('keydown', handleKey)
    return () => window.removeEventListener('keydown', handleKey)
  }, [isFocused])
}
