import type { ImageKey } from './record'

// The four screenshots of a player, in page order, by the name their viewer's address uses.
export const shots = ['control', 'camera', 'ads', 'gyro'] as const
export type Shot = (typeof shots)[number]

// Each screenshot's heading, and the key its URL is kept under.
export const screenshots: Record<Shot, Readonly<{ heading: string; key: ImageKey }>> = {
  control: { heading: 'Controls', key: 'control' },
  camera: { heading: 'Camera Sensitivity', key: 'cameraSensi' },
  ads: { heading: 'ADS Sensitivity', key: 'adsSensi' },
  gyro: { heading: 'Gyro Sensitivity', key: 'gyroSensi' },
}
