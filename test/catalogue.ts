import type { Catalogue, PlayerRecord } from '@/store/records'

let counter = 0

// A complete, clean player; tests override only what they are about.
export function player(overrides: PlayerRecord = {}): PlayerRecord {
  counter += 1
  const name = typeof overrides.InGameName === 'string' ? overrides.InGameName : `Player${counter}`
  return {
    Name: `Name of ${name}`,
    InGameName: name,
    Team: 'Test Team',
    Role: 'Support',
    image: `https://pictures.test/${counter}.png`,
    control: `https://pictures.test/${counter}-control.png`,
    cameraSensi: `https://pictures.test/${counter}-camera.png`,
    adsSensi: `https://pictures.test/${counter}-ads.png`,
    gyroSensi: `https://pictures.test/${counter}-gyro.png`,
    ...overrides,
  }
}

export function catalogue(parts: Partial<Catalogue> = {}): Catalogue {
  return { featured: parts.featured ?? {}, allControls: parts.allControls ?? {} }
}
