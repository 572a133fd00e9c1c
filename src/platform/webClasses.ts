import { StyleSheet } from 'react-native'

// On the web, React Native's style sheet is also the function its views resolve a style list
// with: the list's class names (its rules are in the page's sheet from StyleSheet.create on) and
// what must stay inline.
const resolve = StyleSheet as unknown as (styles: unknown) => [string | undefined, unknown]

// The class names of a list of static styles, worked out once, for a plain element that looks as
// a view or a text with those styles would: with no view's hooks, listeners and effects, the
// rows of a long list cost a fraction of what views do.
export function classesOf(...styles: unknown[]): string {
  return resolve(styles)[0] ?? ''
}

// What React Native Web gives every view and every text before its own style, as it writes
// them (to the letter: the same rules make the same class, which the page has already).
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
  // A text of one line (numberOfLines={1}).
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as object,
})

export const viewBase = base.view$raw
export const textBase = base.text$raw
export const oneLine = base.oneLine
