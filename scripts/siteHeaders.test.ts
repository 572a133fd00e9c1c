import { hostingConfig } from './hostingServer'
import {
  allows,
  connectSources,
  contentSecurityPolicy,
  policyHeader,
  policyOf,
  withPolicy,
  workerPolicy,
  workerScript,
  type HeaderRule,
} from './siteHeaders'

describe('the Content-Security-Policy of a build', () => {
  it.each([
    // settings                                                   connections allowed
    [{}, ["'self'"]],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }, ["'self'", 'https://firestore.googleapis.com']],
    [
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-p',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
      },
      ["'self'", 'http://127.0.0.1:8080'],
    ],
    // A bundle on the site needs nothing more; one elsewhere, its origin and no further.
    [
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: '/bundle.txt' },
      ["'self'", 'https://firestore.googleapis.com'],
    ],
    [
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: 'https://cdn.example.com/a/b.txt?v=2',
      },
      ["'self'", 'https://firestore.googleapis.com', 'https://cdn.example.com'],
    ],
  ])('%j connects to %j', (settings, sources) => {
    expect(connectSources(settings)).toEqual(sources)
    expect(contentSecurityPolicy(settings)).toContain(`connect-src ${sources.join(' ')};`)
  })

  it('is the one firebase.json sends, for a release reading a project and its bundle on the site', () => {
    const rules = hostingConfig().headers as HeaderRule[]
    expect(policyOf(rules)).toBe(contentSecurityPolicy({ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }))
  })

  it.each([
    // build settings                                                 firebase.json's will do?
    [{}, true],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p' }, true],
    [{ EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: '/b.txt' }, true],
    [{ EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: 'https://cdn.example.com/b.txt' }, false],
  ])('for a build with %j, the committed policy is kept: %s', (settings, kept) => {
    const committed = policyOf(hostingConfig().headers as HeaderRule[])!
    expect(allows(committed, contentSecurityPolicy(settings))).toBe(kept)
  })

  it("gives the service worker a policy of its own that lets it keep any https: host's pictures", () => {
    const rules = hostingConfig().headers as HeaderRule[]
    const sent = (source: string) =>
      rules
        .filter((rule) => rule.source === source)
        .flatMap((rule) => rule.headers)
        .find((header) => header.key === policyHeader)?.value
    // Header rules apply in order, the last match winning: the worker's comes after the pages'.
    expect(rules.findIndex((rule) => rule.source === workerScript)).toBeGreaterThan(
      rules.findIndex((rule) => rule.source === '**'),
    )
    expect(sent(workerScript)).toBe(workerPolicy(policyOf(rules)!))
    expect(
      workerPolicy(
        contentSecurityPolicy({ EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: 'http://127.0.0.1:9/b' }),
      ),
    ).toBe("default-src 'none'; script-src 'self'; connect-src 'self' http://127.0.0.1:9 https:")
    const served = withPolicy(rules, contentSecurityPolicy({}))
    expect(policyOf(served)).toBe(contentSecurityPolicy({}))
    expect(
      served
        .find((rule) => rule.source === workerScript)
        ?.headers.find((h) => h.key === policyHeader)?.value,
    ).toBe("default-src 'none'; script-src 'self'; connect-src 'self' https:")
  })

  it('does not pass a policy that differs in anything but connections', () => {
    const needed = contentSecurityPolicy({})
    expect(allows(needed.replace("img-src 'self' https:", "img-src 'self'"), needed)).toBe(false)
    expect(allows(needed.replace("; form-action 'none'", ''), needed)).toBe(false)
  })
})
