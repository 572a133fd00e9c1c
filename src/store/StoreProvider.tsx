import { createContext, useContext, useState, type ReactNode } from 'react'

import { HandedOutPlayers } from './handedOut'
import { ManageData } from './ManageData'
import { SearchService } from './SearchService'
import type { Store } from './Store'

type StoreHolder = { manageData: () => ManageData; searchService: () => SearchService }

const StoreContext = createContext<StoreHolder | null>(null)

type StoreProviderProps = { store: Store; children: ReactNode }

// Holds the store; the one ManageData and the search service are made on their first look-up.
// Both remember the players they hand out in one place, whichever of them read a player.
export function StoreProvider({ store, children }: StoreProviderProps) {
  const [holder] = useState<StoreHolder>(() => {
    const handedOut = new HandedOutPlayers()
    let manageData: ManageData | undefined
    let searchService: SearchService | undefined
    return {
      manageData: () => (manageData ??= new ManageData(store, handedOut)),
      searchService: () => (searchService ??= new SearchService(store, handedOut)),
    }
  })
  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>
}

export function useStoreHolder(): StoreHolder {
  const holder = useContext(StoreContext)
  if (!holder) throw new Error('The store is read below a StoreProvider only')
  return holder
}
