import { MenuInfo } from './MenuInfo'
import { MenuType } from './MenuType'

// The chips of the category bar, left to right.
export const menuItems: readonly MenuInfo[] = Object.freeze([
  new MenuInfo(MenuType.home, 'Home'),
  new MenuInfo(MenuType.two, 'Two-finger'),
  new MenuInfo(MenuType.three, 'Three-finger'),
  new MenuInfo(MenuType.four, 'Four-finger'),
  new MenuInfo(MenuType.five, 'Five-finger'),
])
