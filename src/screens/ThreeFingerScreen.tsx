import { MenuType } from '@/menu/MenuType'

import { FingerPage } from './FingerPage'

export function ThreeFingerScreen() {
  return <FingerPage menuType={MenuType.three} />
}
