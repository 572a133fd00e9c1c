import { MenuInfo } from './MenuInfo'
import { menuItems } from './menuItems'
import { MenuType } from './MenuType'

describe('MenuInfo.updateMenu', () => {
  it('copies the entry and notifies even when nothing changed', () => {
    const selection = new MenuInfo(MenuType.home)
    const notify = jest.fn()
    selection.subscribe(notify)
    selection.updateMenu(menuItems[0])
    selection.updateMenu(menuItems[0])
    expect(notify).toHaveBeenCalledTimes(2)
    expect(selection).toMatchObject({ menuType: MenuType.home, title: 'Home' })
  })
})
