import { FingerPage } from './FingerPage'

export function ThreeFingerScreen() {
  return <FingerPage title="Three Finger Players" finger="3" />
}
