// Only web addresses and the demo catalogue's own root paths ever reach an image loader. A root
// path is left as it is: where it is loaded from is the platform's to say (src/platform).
export function imageUrlOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  if (/^https?:\/\/[^/\s]/i.test(value)) return value
  return isRootPath(value) ? value : undefined
}

// A path that, resolved against the app's origin, stays on it. A URL parser reads "\" as "/"
// and drops tabs and newlines, so "/\host" or "/\t/host" would name another host: only the
// characters a path may hold pass. No ".." segment, written plainly or percent-encoded.
function isRootPath(value: string): boolean {
  if (!/^\/(?!\/)[A-Za-z0-9\-._~!$&'()*+,;=:@%/?#]*$/.test(value)) return false
  const path = value.split(/[?#]/, 1)[0]
  return !path.split('/').some((segment) => /^(\.|%2e){2}$/i.test(segment))
}
