import type { ManageData } from './ManageData'
import { useStoreHolder } from './StoreProvider'

// The shared store holder; it never notifies, so nothing subscribes to it.
export function useManageData(): ManageData {
  return useStoreHolder().manageData()
}
