import { MenuType } from '@/menu/MenuType'

import { FingerPage } from './FingerPage'

export function TwoFingerScreen() {
  return <FingerPage menuType={MenuType.two} />
}
