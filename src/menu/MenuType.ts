import { pages, type Page } from './menuItems'

// The pages by the name the shared selection holds: one per row of the pages table, used as an
// enum's members would be (MenuType.home), so a new page needs nothing here.
export type MenuType = Page['menuType']
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values' object, named as their type
export const MenuType = Object.freeze(
  Object.fromEntries(pages.map(({ menuType }) => [menuType, menuType])),
) as { readonly [Type in MenuType]: Type }
