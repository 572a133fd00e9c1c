import { MenuType } from '@/menu/MenuType'

import { FingerPage } from './FingerPage'

export function FourFingerScreen() {
  return <FingerPage menuType={MenuType.four} />
}
