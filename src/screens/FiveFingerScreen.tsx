import { MenuType } from '@/menu/MenuType'

import { FingerPage } from './FingerPage'

export function FiveFingerScreen() {
  return <FingerPage menuType={MenuType.five} />
}
