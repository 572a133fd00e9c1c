import type { ImageKey } from './record'
import type { CodeKey } from './settings'

// The four screenshots of a player, in page order, by the name their viewer's address uses.
export const shots = ['control', 'camera', 'ads', 'gyro'] as const
export type Shot = (typeof shots)[number]

// Each screenshot's heading, the key its URL is kept under, and the share code that sets in the
// game what it shows.
export const screenshots: Record<
  Shot,
  Readonly<{ heading: string; key: ImageKey; code: CodeKey }>
> = {
  control: { heading: 'Controls', key: 'control', code: 'layoutCode' },
  camera: { heading: 'Camera Sensitivity', key: 'cameraSensi', code: 'sensiCode' },
  ads: { heading: 'ADS Sensitivity', key: 'adsSensi', code: 'sensiCode' },
  gyro: { heading: 'Gyro Sensitivity', key: 'gyroSensi', code: 'sensiCode' },
}
