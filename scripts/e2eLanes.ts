// The lanes the browser suites run in, side by side, each one suite after another in one
// Chromium. The suites time animations, which more browsers at once would skew: four lanes are
// the fewest that keep them from holding up npm test on a 15-core machine, each headed by one of
// the slowest suites and filled with short ones to about the same length. The suites on the
// emulator start their own (e2e/app.ts), so they go in any lane.
const named: string[][] = [
  ['accessibility', 'settingsCodes', 'headers', 'siteAssociation'],
  ['lostServer', 'viewer', 'links'],
  ['offline', 'browse', 'search', 'compare'],
]
const suitePath = (name: string) => `e2e/${name}.e2e.ts`

// Numbered from 1. The last takes every suite the others do not name (the published catalogue's
// and the short ones left), and so any new one.
export const laneNames = [...named.map((_, index) => `${index + 1}`), `${named.length + 1}`]

// The jest arguments that pick a lane's suites.
export function laneArgs(name: string): string[] {
  const index = Number(name) - 1
  if (!Number.isInteger(index) || index < 0 || index > named.length) {
    throw new Error(`--lane takes ${laneNames.join(', ')}`)
  }
  if (index < named.length) return ['--runTestsByPath', ...named[index].map(suitePath)]
  return [
    '--testPathIgnorePatterns',
    ...named.flat().map((suite) => `/${suitePath(suite).replace(/\./g, '\\.')}$`),
  ]
}

export const laneTitle = (name: string) => `browser tests, lane ${name}`
