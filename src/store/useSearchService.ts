import type { SearchService } from './SearchService'
import { useStoreHolder } from './StoreProvider'

// The search service of the store; like ManageData it never notifies.
export function useSearchService(): SearchService {
  return useStoreHolder().searchService()
}
