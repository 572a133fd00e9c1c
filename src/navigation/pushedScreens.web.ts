import { lazyScreen, preloadWhenIdle } from './lazyScreen'

// Each in a chunk of its own, fetched once the home screen has been drawn.
export const SearchScreen = lazyScreen(() =>
  import('@/screens/SearchScreen').then((module) => module.SearchScreen),
)
export const DetailsScreen = lazyScreen(() =>
  import('@/screens/DetailsScreen').then((module) => module.DetailsScreen),
)
export const ImageShow = lazyScreen(() =>
  import('@/screens/ImageShow').then((module) => module.ImageShow),
)
export const TeamScreen = lazyScreen(() =>
  import('@/screens/TeamScreen').then((module) => module.TeamScreen),
)

export const CompareScreen = lazyScreen(() =>
  import('@/screens/Compare').then((module) => module.CompareScreen),
)

export function preloadPushedScreens() {
  return preloadWhenIdle([SearchScreen, DetailsScreen, ImageShow, CompareScreen, TeamScreen])
}
