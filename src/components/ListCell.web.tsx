import { useRef, type FocusEventHandler } from 'react'
import { StyleSheet } from 'react-native'
import useElementLayout from 'react-native-web/dist/modules/useElementLayout'

import { classesOf, viewBase } from '@/platform/webClasses'

import type { ListCellProps } from './listRows'

// The list's own cell, a plain element with a view's class: the list draws each of its cells
// again on every change of its rows, and a view's hooks cost more than the cell draws. Its size
// reaches the list through React Native Web's own layout events, as a view's would. A kept row
// is hidden by its class alone, its card staying as drawn. The list is vertical and not
// inverted, so it gives its cells no style of their own.
export function ListCell({ item, onLayout, onFocusCapture, children }: ListCellProps) {
  const ref = useRef<HTMLDivElement>(null)
  useElementLayout(ref, onLayout)
  return (
    <div
      ref={ref}
      className={'kept' in item ? classes.kept : classes.cell}
      onFocusCapture={onFocusCapture as unknown as FocusEventHandler}
    >
      {children}
    </div>
  )
}

const styles = StyleSheet.create({ kept: { display: 'none' } })

const classes = {
  cell: classesOf(viewBase),
  kept: classesOf(viewBase, styles.kept),
}
