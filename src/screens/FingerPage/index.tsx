import { fingerPageOf, type FingerPageRow } from '@/menu/menuItems'
import { useRootNavigation } from '@/navigation/useRootNavigation'

import { useListFilter } from '../useListFilter'
import { BodyWidget } from './BodyWidget'
import { MyWidgets } from './MyWidgets'

type FingerPageProps = { menuType: FingerPageRow['menuType'] }

// What the finger pages share: their row's title over the players of its finger text.
export function FingerPage({ menuType }: FingerPageProps) {
  const navigation = useRootNavigation()
  const { title, finger } = fingerPageOf(menuType)
  const [filter, setFilter] = useListFilter()
  return (
    <BodyWidget
      finger={finger}
      title={(count) => new MyWidgets().titleWidget(title, count)}
      filter={filter}
      onFilter={setFilter}
      onOpen={({ collection, id }) => navigation.push('Details', { collection, id })}
    />
  )
}
