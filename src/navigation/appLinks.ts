import { pagePaths } from '@/menu/menuItems'

import { screenPaths } from './screenPaths'

// The site's paths that a phone with the app hands to it: `exact` ones, and `prefixes` under which
// every path is the app's. Android's intent filter and Apple's association file list the same.
export type AppLinkPaths = { exact: string[]; prefixes: string[] }

// The values a screen's address parameter can take, where they are known: Home's page is one of
// the finger pages, so only those of the site's root paths are the app's.
const parameterValues: Record<string, Record<string, readonly string[]>> = {
  Home: { page: pagePaths },
}

// Read from the linking table, so a new screen's address is an app link without a list of its own.
// A pattern's leading fixed segments are its prefix: everything under it is that screen's.
export function appLinkPaths(patterns: Record<string, string> = screenPaths): AppLinkPaths {
  const exact = new Set<string>()
  const prefixes = new Set<string>()
  for (const [screen, pattern] of Object.entries(patterns)) {
    const segments = pattern.split('/').filter(Boolean)
    const firstParameter = segments.findIndex((segment) => segment.startsWith(':'))
    if (firstParameter === -1) {
      exact.add(`/${segments.join('/')}`)
      continue
    }
    const fixed = segments.slice(0, firstParameter)
    const parameter = segments[firstParameter].slice(1)
    const isOptional = parameter.endsWith('?')
    const values = parameterValues[screen]?.[parameter.replace(/\?$/, '')]
    const base = `/${fixed.join('/')}`
    if (isOptional) exact.add(base)
    if (values && firstParameter === segments.length - 1) {
      for (const value of values) exact.add(`${fixed.length ? `${base}/` : '/'}${value}`)
    } else if (fixed.length > 0) {
      prefixes.add(`${base}/`)
    } else {
      // A free parameter at the root would claim the site's every file for the app.
      throw new Error(`The address of ${screen} (${pattern}) begins with a free parameter`)
    }
  }
  const underPrefix = (path: string) => [...prefixes].some((prefix) => path.startsWith(prefix))
  return { exact: [...exact].filter((path) => !underPrefix(path)), prefixes: [...prefixes] }
}
