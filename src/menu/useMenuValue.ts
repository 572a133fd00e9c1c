import { useSyncExternalStore } from 'react'

import type { MenuInfo } from './MenuInfo'
import { useMenuInfo } from './MenuInfoProvider'

// Subscribes to the shared selection; re-renders only when the selected value changes.
export function useMenuValue<T>(select: (menu: MenuInfo) => T): T {
  const menu = useMenuInfo()
  const snapshot = () => select(menu)
  return useSyncExternalStore(menu.subscribe, snapshot, snapshot)
}
