// Relative: the browser tests load this file without the app's path alias.
import type { Catalogue } from '../src/players/record'

// Tests make their players with the tools' one player maker.
export { demoPictures, player } from '../scripts/playerMaker'

export function catalogue(parts: Partial<Catalogue> = {}): Catalogue {
  return { featured: parts.featured ?? {}, allControls: parts.allControls ?? {} }
}
