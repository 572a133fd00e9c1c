import { createContext, useContext, useState, type ReactNode } from 'react'

import { MenuInfo } from './MenuInfo'
import { MenuType } from './MenuType'

const MenuInfoContext = createContext<(() => MenuInfo) | null>(null)

type MenuInfoProviderProps = { children: ReactNode }

// Holds the shared selection; it is made on its first look-up and lives as long as the provider.
export function MenuInfoProvider({ children }: MenuInfoProviderProps) {
  const [lookUp] = useState(() => {
    let selection: MenuInfo | undefined
    return () => (selection ??= new MenuInfo(MenuType.home))
  })
  return <MenuInfoContext.Provider value={lookUp}>{children}</MenuInfoContext.Provider>
}

// The shared selection without subscribing: the caller is not re-rendered when it notifies.
export function useMenuInfo(): MenuInfo {
  const lookUp = useContext(MenuInfoContext)
  if (!lookUp) throw new Error('useMenuInfo needs a MenuInfoProvider above it')
  return lookUp()
}
