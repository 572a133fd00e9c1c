// The Content-Security-Policy of a web build, from the settings it is built with: it may connect
// only to the Firestore server and the bundle origin those settings name.

export type BuildSettings = Record<string, string | undefined>

// Where the web SDK reaches a project's Firestore (its streams and its single requests alike).
export const firestoreOrigin = 'https://firestore.googleapis.com'

// The file in an export that holds its policy, for the preview server (firebase.json keeps it
// out of a deploy, which sends firebase.json's own header).
export const policyFile = 'content-security-policy.txt'

export function connectSources(settings: BuildSettings): string[] {
  const sources = ["'self'"]
  if (settings.EXPO_PUBLIC_FIREBASE_PROJECT_ID) {
    const emulator = settings.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST
    sources.push(emulator ? `http://${emulator}` : firestoreOrigin)
  }
  const bundleUrl = settings.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL
  if (bundleUrl && /^https?:\/\//i.test(bundleUrl)) sources.push(new URL(bundleUrl).origin)
  return [...new Set(sources)]
}

export function contentSecurityPolicy(settings: BuildSettings): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web writes its styles into the page at run time, and the page's own <style>.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' https:",
    "font-src 'self'",
    `connect-src ${connectSources(settings).join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "object-src 'none'",
    "form-action 'none'",
  ].join('; ')
}

type Header = { key: string; value: string }
export type HeaderRule = { source: string; headers: Header[] }

export const policyHeader = 'Content-Security-Policy'

// The service worker's script carries a policy of its own, which governs the worker's own
// fetches: it keeps pictures from any https: host the catalogue names (as img-src lets the page
// show them), so it may connect where the page connects and to any https: origin.
export const workerScript = '/sw.js'

export function workerPolicy(pagePolicy: string): string {
  const connect = pagePolicy
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src')
    ?.slice(1) ?? ["'self'"]
  return [
    "default-src 'none'",
    "script-src 'self'",
    `connect-src ${[...new Set([...connect, 'https:'])].join(' ')}`,
  ].join('; ')
}

// The header rules of firebase.json with the policy for these settings in place of its own.
export function withPolicy(rules: HeaderRule[], policy: string): HeaderRule[] {
  return rules.map((rule) => ({
    ...rule,
    headers: rule.headers.map((header) =>
      header.key === policyHeader
        ? { ...header, value: rule.source === workerScript ? workerPolicy(policy) : policy }
        : header,
    ),
  }))
}

// The pages' policy (the worker's follows from it).
export function policyOf(rules: HeaderRule[]): string | undefined {
  return rules
    .filter((rule) => rule.source !== workerScript)
    .flatMap((rule) => rule.headers)
    .find((header) => header.key === policyHeader)?.value
}

// Whether a deploy sending `sent` lets a build whose own policy is `needed` work: the same
// policy, save connections the build does not make.
export function allows(sent: string, needed: string): boolean {
  const directives = (policy: string) =>
    new Map(
      policy.split(';').map((directive) => {
        const [name, ...sources] = directive.trim().split(/\s+/)
        return [name, sources] as const
      }),
    )
  const given = directives(sent)
  const wanted = directives(needed)
  if (given.size !== wanted.size) return false
  for (const [name, sources] of wanted) {
    const allowed = given.get(name)
    if (!allowed) return false
    const fits =
      name === 'connect-src'
        ? sources.every((source) => allowed.includes(source))
        : sources.join(' ') === allowed.join(' ')
    if (!fits) return false
  }
  return true
}
