import { FingerPage } from './FingerPage'

export function FiveFingerScreen() {
  return <FingerPage title="Five Finger Players" finger="5" />
}
