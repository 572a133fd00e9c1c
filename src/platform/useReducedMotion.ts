import { useEffect, useState } from 'react'
import { AccessibilityInfo } from 'react-native'

// The system's reduce-motion setting, followed while the app runs.
export function useReducedMotion() {
  const [isReduced, setReduced] = useState(false)
  useEffect(() => {
    let isCurrent = true
    AccessibilityInfo.isReduceMotionEnabled().then((value) => isCurrent && setReduced(value))
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced)
    return () => {
      isCurrent = false
      subscription.remove()
    }
  }, [])
  return isReduced
}
