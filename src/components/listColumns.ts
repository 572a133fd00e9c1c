import { readableWidth } from '@/theme'

// A list's columns by the window's width: one on phones (as wide as a readable line), two from
// 900, three from 1,280, each about a phone's width, the whole kept to a centred column.
const layouts = [
  { fromWidth: 1280, columns: 3, contentWidth: 1240 },
  { fromWidth: 900, columns: 2, contentWidth: 880 },
  { fromWidth: 0, columns: 1, contentWidth: readableWidth },
] as const

export function columnsFor(width: number) {
  const { columns, contentWidth } = layouts.find((layout) => width >= layout.fromWidth)!
  const shown = Math.min(width, contentWidth)
  return { columns, contentWidth, columnWidth: shown / columns }
}

// The layout of so many columns, at its content width.
export function layoutOf(columns: number) {
  const { contentWidth } = layouts.find((layout) => layout.columns === columns) ?? layouts[2]
  return { columns, contentWidth, columnWidth: contentWidth / columns }
}
