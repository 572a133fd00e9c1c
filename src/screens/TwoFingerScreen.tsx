import { FingerPage } from './FingerPage'

export function TwoFingerScreen() {
  return <FingerPage title="Two finger Players" finger="2" />
}
