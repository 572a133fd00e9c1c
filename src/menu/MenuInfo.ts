import type { MenuType } from './MenuType'

// A menu entry, and the shared selection that the chips and the content area follow.
export class MenuInfo {
  private listeners = new Set<() => void>()

  constructor(
    public menuType: MenuType,
    public title?: string,
  ) {}

  // Notifies even when nothing changed: listeners decide whether to react.
  updateMenu(item: MenuInfo) {
    this.menuType = item.menuType
    this.title = item.title
    this.listeners.forEach((notify) => notify())
  }

  subscribe = (notify: () => void) => {
    this.listeners.add(notify)
    return () => void this.listeners.delete(notify)
  }
}
