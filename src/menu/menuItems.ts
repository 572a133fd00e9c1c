import { MenuInfo } from './MenuInfo'
import type { MenuType } from './MenuType'

// The home screen's pages, one row each, in chip order: the menu type that selects it, its
// chip's label, its address (the featured page is the app's own), the title its list and the
// browser tab show (the featured page's tab is the app's name), and the finger text of the
// players a finger page lists. A new page is one new row.
export const pages = [
  { menuType: 'home', label: 'Home' },
  {
    menuType: 'two',
    label: 'Two-finger',
    path: 'two-finger',
    title: 'Two finger Players',
    finger: '2',
  },
  {
    menuType: 'three',
    label: 'Three-finger',
    path: 'three-finger',
    title: 'Three Finger Players',
    finger: '3',
  },
  {
    menuType: 'four',
    label: 'Four-finger',
    path: 'four-finger',
    title: 'Four Finger Players',
    finger: '4',
  },
  {
    menuType: 'five',
    label: 'Five-finger',
    path: 'five-finger',
    title: 'Five Finger Players',
    finger: '5',
  },
] as const satisfies readonly Row[]

type Row = Readonly<
  | { menuType: string; label: string }
  | { menuType: string; label: string; path: string; title: string; finger: string }
>

export type Page = (typeof pages)[number]
export type FingerPageRow = Extract<Page, { finger: string }>
export type PagePath = FingerPageRow['path']

export const pagePaths: readonly PagePath[] = pages.flatMap((page) =>
  'path' in page ? [page.path] : [],
)

// The chips of the category bar, left to right.
export const menuItems: readonly MenuInfo[] = Object.freeze(
  pages.map(({ menuType, label }) => new MenuInfo(menuType, label)),
)

export function pageOf(menuType: MenuType): Page {
  return pages.find((page) => page.menuType === menuType) ?? pages[0]
}

export function fingerPageOf(menuType: FingerPageRow['menuType']): FingerPageRow {
  return pages.find((page): page is FingerPageRow => page.menuType === menuType)!
}

// The address of the page a menu type selects; the featured page has none.
export function pagePathOf(menuType: MenuType): PagePath | undefined {
  const page = pageOf(menuType)
  return 'path' in page ? page.path : undefined
}

// The chip of the page at an address; any other address, or none, is the featured page's.
export function menuItemAt(path: string | undefined): MenuInfo {
  return menuItems.find((item) => pagePathOf(item.menuType) === path) ?? menuItems[0]
}
