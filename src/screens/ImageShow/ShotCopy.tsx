import { StyleSheet } from 'react-native'

import { CopyButton } from '@/components/CopyButton'
import type { PlayerRecord } from '@/players/record'
import { screenshots, type Shot } from '@/players/screenshots'
import { codeOf, codes } from '@/players/settings'

type ShotCopyProps = { record: PlayerRecord; shot: Shot }

// The share code that sets in the game what the shown picture shows: the layout's over the
// control layout, the sensitivities' over the three sensitivity pictures. It stands in the bar
// above the picture, never over its numbers.
export function ShotCopy({ record, shot }: ShotCopyProps) {
  const key = screenshots[shot].code
  const code = codeOf(record[key])
  // Keyed by the code, so "Copied" never carries over to the other code's pictures.
  return code ? (
    <CopyButton
      key={key}
      text={code}
      name={codes[key].name}
      idleText="Copy code"
      style={styles.button}
    />
  ) : null
}

const styles = StyleSheet.create({ button: { marginVertical: 4 } })
