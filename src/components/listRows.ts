import type { ComponentProps } from 'react'
import type { FlatListProps } from 'react-native'

import type { Player } from '@/players/record'

// A row of the set before, kept drawn, hidden, for a frame while a new set draws its first rows.
export type KeptRow = { kept: Player }
export type Row = Player | KeptRow

export type ListCellProps = ComponentProps<
  NonNullable<FlatListProps<Row>['CellRendererComponent']>
>
