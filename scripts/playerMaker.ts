// Relative: the browser tests and the tools load this file without the app's path alias.
import { imageKeys, type PlayerRecord } from '../src/players/record'

let counter = 0

// The one maker of player records: the bench's and the hostile catalogues here, and every test's
// players through test/catalogue.ts (the catalogue tool's tests through featuredPlayer).
// A complete, clean player; callers override only what they are about. Its pictures are web
// addresses of its own unless it is given the demo's.
export function player(overrides: PlayerRecord = {}): PlayerRecord {
  counter += 1
  const name = typeof overrides.InGameName === 'string' ? overrides.InGameName : `Player${counter}`
  return {
    Name: `Name of ${name}`,
    InGameName: name,
    Team: 'Test Team',
    Role: 'Support',
    ...Object.fromEntries(
      imageKeys.map((key) => [key, `https://pictures.test/${counter}/${key}.png`]),
    ),
    ...overrides,
  }
}

// The demo's own pictures: one of its portraits and one player's four screenshots.
export function demoPictures(portrait: string, screenshots = 'kairo'): PlayerRecord {
  return {
    image: `/demo/portrait-${portrait}.svg`,
    control: `/demo/control-${screenshots}.svg`,
    cameraSensi: `/demo/camera-${screenshots}.svg`,
    adsSensi: `/demo/ads-${screenshots}.svg`,
    gyroSensi: `/demo/gyro-${screenshots}.svg`,
  }
}
