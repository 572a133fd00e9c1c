import { FingerPage } from './FingerPage'

export function FourFingerScreen() {
  return <FingerPage title="Four Finger Players" finger="4" />
}
