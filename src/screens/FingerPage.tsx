import { BodyWidget } from '@/components/BodyWidget'
import { MyWidgets } from '@/components/MyWidgets'
import { useRootNavigation } from '@/navigation/useRootNavigation'

type FingerPageProps = { title: string; finger: string }

// What the four finger pages share: a title over the players of one finger count.
export function FingerPage({ title, finger }: FingerPageProps) {
  const navigation = useRootNavigation()
  return (
    <BodyWidget
      finger={finger}
      header={new MyWidgets().titleWidget(title)}
      onOpen={(document) =>
        navigation.push('Details', { collection: 'allControls', id: document.id })
      }
    />
  )
}
