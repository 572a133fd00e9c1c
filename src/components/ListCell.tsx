import { StyleSheet, View } from 'react-native'

import type { ListCellProps } from './listRows'

// The list's own cell: hiding a kept row changes its style only, and its card stays as drawn.
export function ListCell({ item, style, onLayout, onFocusCapture, children }: ListCellProps) {
  return (
    <View
      style={[style, 'kept' in item && styles.kept]}
      onLayout={onLayout}
      {...({ onFocusCapture } as object)}
    >
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ kept: { display: 'none' } })
