import { createContext, useContext, useState, type ReactNode } from 'react'
import type { Firestore } from 'firebase/firestore'

import { ManageData } from './ManageData'

type StoreHolder = { firestore: Firestore; manageData: () => ManageData }

const StoreContext = createContext<StoreHolder | null>(null)

type StoreProviderProps = { firestore: Firestore; children: ReactNode }

// Holds the store; the one ManageData is made on its first look-up.
export function StoreProvider({ firestore, children }: StoreProviderProps) {
  const [holder] = useState<StoreHolder>(() => {
    let manageData: ManageData | undefined
    return { firestore, manageData: () => (manageData ??= new ManageData(firestore)) }
  })
  return <StoreContext.Provider value={holder}>{children}</StoreContext.Provider>
}

export function useStoreHolder(): StoreHolder {
  const holder = useContext(StoreContext)
  if (!holder) throw new Error('The store is read below a StoreProvider only')
  return holder
}
