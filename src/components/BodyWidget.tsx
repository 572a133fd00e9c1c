import { useMemo, type ReactNode } from 'react'
import { useWindowDimensions } from 'react-native'

import type { StoreDocument } from '@/store/ManageData'
import { pictureUrlOf } from '@/platform/picturePath'
import { useCollection } from '@/store/useCollection'
import { readableWidth } from '@/theme'

import { FingerPhoto } from './FingerPhoto'
import { playerName } from './PlayerCard'
import { PlayerList } from './PlayerList'

type BodyWidgetProps = {
  finger: string
  header: ReactNode
  onOpen: (document: StoreDocument) => void
}

// Reads the whole of allControls and lists the players whose "finger" is exactly this text: a
// number 3 or "3 " matches no page.
export function BodyWidget({ finger, header, onOpen }: BodyWidgetProps) {
  const { read, retry } = useCollection('allControls')
  const { width: windowWidth, height } = useWindowDimensions()
  const width = Math.min(windowWidth, readableWidth)
  const docs = useMemo(
    () => (read.status === 'ready' ? read.docs.filter((doc) => doc.get('finger') === finger) : []),
    [read, finger],
  )
  return (
    <PlayerList
      header={header}
      read={read}
      docs={docs}
      onRetry={retry}
      onOpen={onOpen}
      renderPhoto={(data) => (
        <FingerPhoto
          url={pictureUrlOf(data.image)}
          label={playerName(data)}
          width={width / 4}
          height={height / 8}
        />
      )}
    />
  )
}
