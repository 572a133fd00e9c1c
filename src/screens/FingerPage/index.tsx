import { useRootNavigation } from '@/navigation/useRootNavigation'

import { BodyWidget } from './BodyWidget'
import { MyWidgets } from './MyWidgets'

type FingerPageProps = { title: string; finger: string }

// What the four finger pages share: a title over the players of one finger count.
export function FingerPage({ title, finger }: FingerPageProps) {
  const navigation = useRootNavigation()
  return (
    <BodyWidget
      finger={finger}
      header={new MyWidgets().titleWidget(title)}
      onOpen={({ collection, id }) => navigation.push('Details', { collection, id })}
    />
  )
}
