import { fingerPageOf, type FingerPageRow } from '@/menu/menuItems'

import { useListFilter } from '../useListFilter'
import { useOpenDetails } from '../useOpenDetails'
import { BodyWidget } from './BodyWidget'
import { MyWidgets } from './MyWidgets'

type FingerPageProps = { menuType: FingerPageRow['menuType'] }

// What the finger pages share: their row's title over the players of its finger text.
export function FingerPage({ menuType }: FingerPageProps) {
  const { title, finger } = fingerPageOf(menuType)
  const [filter, setFilter] = useListFilter()
  const openDetails = useOpenDetails()
  return (
    <BodyWidget
      finger={finger}
      title={(count) => new MyWidgets().titleWidget(title, count)}
      filter={filter}
      onFilter={setFilter}
      onOpen={openDetails}
    />
  )
}
