import { useCallback } from 'react'

import { fingerPageOf, type FingerPageRow } from '@/menu/menuItems'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import type { Player } from '@/players/record'

import { useListFilter } from '../useListFilter'
import { BodyWidget } from './BodyWidget'
import { MyWidgets } from './MyWidgets'

type FingerPageProps = { menuType: FingerPageRow['menuType'] }

// What the finger pages share: their row's title over the players of its finger text.
export function FingerPage({ menuType }: FingerPageProps) {
  const navigation = useRootNavigation()
  const { title, finger } = fingerPageOf(menuType)
  const [filter, setFilter] = useListFilter()
  const handleOpen = useCallback(
    ({ collection, id }: Player) => navigation.push('Details', { collection, id }),
    [navigation],
  )
  return (
    <BodyWidget
      finger={finger}
      title={(count) => new MyWidgets().titleWidget(title, count)}
      filter={filter}
      onFilter={setFilter}
      onOpen={handleOpen}
    />
  )
}
