// Each screen's address pattern, as React Navigation's linking reads it. Plain data with no
// React Native import: app.config.ts and the web build read it too, for the app links.
export const screenPaths = {
  Home: ':page?',
  Search: 'search',
  Details: 'players/:collection/:id',
  ImageShow: 'players/:collection/:id/:shot',
  ComparePick: 'compare/:collection/:id',
  Compare: 'compare/:collection/:id/:otherCollection/:otherId',
  Team: 'teams/:team',
} as const
