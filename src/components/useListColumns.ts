/*
 * Recomputes the columns through columnsFor whenever the window's width changes.
 */
import { useWindowDimensions } from 'react-native'

import { columnsFor } from './listColumns'

export function useListColumns() {
  return columnsFor(useWindowDimensions().width)
}
