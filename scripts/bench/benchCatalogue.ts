import type { Catalogue, PlayerRecord } from '../../src/players/record'
import { demoPictures, player } from '../playerMaker'

// Synthetic catalogues for the benchmark. Every allControls player is filed under "F", so one
// letter makes every player a search candidate; the second letter narrows them to about 1 in 26.

export const benchPortraits = ['kairo', 'zephyr', 'sable', 'kestrel']
const letters = 'abcdefghijklmnopqrstuvwxyz'
const roles = ['IGL', 'Support', 'Sniper', 'Fragger']

// The players' photos: the demo's SVG portraits, or raster copies of them at the address
// rasterPortraits writes them to (benchPictures.ts), as a real catalogue's photos are.
export type BenchPhotos = 'demo' | 'raster'

export const rasterPortraitPath = (portrait: string) => `/bench-photos/portrait-${portrait}.png`

function benchPlayer(name: string, index: number, photos: BenchPhotos): PlayerRecord {
  const portrait = benchPortraits[index % benchPortraits.length]
  const pictures = demoPictures(portrait)
  return player({
    Name: `Bench Player ${index}`,
    InGameName: name,
    // 40 teams, each with every role on every finger page: the filters have choices to make.
    Team: `Team ${Math.floor(index / 16) % 40}`,
    Role: roles[Math.floor(index / 4) % 4],
    ...pictures,
    image: photos === 'raster' ? rasterPortraitPath(portrait) : pictures.image,
  })
}

export const benchNames = {
  firstFeatured: 'Star000',
  // Index 1 has finger "3": the first card of the Three-finger page.
  firstThreeFinger: `F${letters[1]}00001`,
  // Index 9: finger "3", role Sniper, the first card of the Three-finger page's Snipers.
  firstThreeFingerSniper: `F${letters[9]}00009`,
}

export function benchCatalogue(players: number, photos: BenchPhotos = 'demo'): Catalogue {
  const featured: Record<string, PlayerRecord> = {}
  for (let index = 0; index < 100; index++) {
    featured[`f${String(index).padStart(3, '0')}`] = benchPlayer(
      `Star${String(index).padStart(3, '0')}`,
      index,
      photos,
    )
  }
  const allControls: Record<string, PlayerRecord> = {}
  for (let index = 0; index < players; index++) {
    const name = `F${letters[index % 26]}${String(index).padStart(5, '0')}`
    allControls[`p${String(index).padStart(5, '0')}`] = {
      ...benchPlayer(name, index, photos),
      finger: String(2 + (index % 4)),
      searchName: name.toLowerCase(),
      searchKey: 'F',
    }
  }
  return { featured, allControls }
}
