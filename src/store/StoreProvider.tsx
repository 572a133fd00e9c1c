import { createContext, useContext, useState, type ReactNode } from 'react'
import type { Firestore } from 'firebase/firestore'

import { ManageData } from './ManageData'
import { HandedOutPlayers } from './readPlayers'
import { SearchService } from './SearchService'

type StoreHolder = { manageData: () => ManageData; searchService: () => SearchService }

const StoreContext = createContext<StoreHolder | null>(null)

type StoreProviderProps = { firestore: Firestore; children: ReactNode }

// Holds the store; the one ManageData and the search service are made on their first look-up.
// Both remember the players they hand out in one place, whichever of them read a player.
export function StoreProvider({ firestore, children }: StoreProviderProps) {
  const [holder] = useState<StoreHolder>(() => {
    const handedOut = new HandedOutPlayers()
    let manageData: ManageData | undefined
    let searchService: SearchService | undefined
    return {
      manageData: () => (manageData ??= new ManageData(firestore, handedOut)),
      searchService: () => (searchService ??= new SearchService(firestore, handedOut)),
    }
  })
  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>
}

export function useStoreHolder(): StoreHolder {
  const holder = useContext(StoreContext)
  if (!holder) throw new Error('The store is read below a StoreProvider only')
  return holder
}
