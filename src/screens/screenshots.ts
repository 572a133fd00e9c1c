import type { Shot } from '@/navigation/types'

// The four settings screenshots: the heading each stands under and the key its URL is kept in.
export const screenshots: Record<Shot, { heading: string; key: string }> = {
  control: { heading: 'Controls', key: 'control' },
  camera: { heading: 'Camera Sensitivity', key: 'cameraSensi' },
  ads: { heading: 'ADS Sensitivity', key: 'adsSensi' },
  gyro: { heading: 'Gyro Sensitivity', key: 'gyroSensi' },
}
