// The screens pushed over the home screen. A phone's bundle holds all code anyway, so here they
// are plain imports; the web twin loads them after the first screen.
export { CompareScreen } from '@/screens/Compare'
export { DetailsScreen } from '@/screens/DetailsScreen'
export { ImageShow } from '@/screens/ImageShow'
export { SearchScreen } from '@/screens/SearchScreen'
export { TeamScreen } from '@/screens/TeamScreen'

export function preloadPushedScreens(): (() => void) | undefined {
  return undefined
}
