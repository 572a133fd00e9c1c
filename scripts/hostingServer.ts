import { existsSync, readFileSync } from 'node:fs'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import superstatic from 'superstatic'

import { policyFile, withPolicy, type HeaderRule } from './siteHeaders'

export type HostingServer = { url: string; close: () => Promise<void> }

// The hosting section of firebase.json: the one statement of headers and rewrites, read by the
// deploy and by this server alike.
export function hostingConfig() {
  const file = path.resolve(__dirname, '../firebase.json')
  return JSON.parse(readFileSync(file, 'utf8')).hosting as Record<string, unknown>
}

// Serves a web export the way Firebase Hosting does, with Hosting's own static server: the same
// headers and rewrite, gzip, and a 404 for pictures that name no file. Loopback only.
// Superstatic answers an address with a broken percent-escape ("%ZZ", a cut "%C3") with a 500;
// as a literal "%" it matches the rewrites like any other address, and the app's linking then
// reads the address the browser shows.
export function withSoundEscapes(url: string): string {
  const [pathname, ...query] = url.split('?')
  try {
    decodeURIComponent(pathname)
    return url
  } catch {
    const mended = pathname.replace(/%(?![0-9A-Fa-f]{2})/g, '%25')
    const rest = query.length > 0 ? `?${query.join('?')}` : ''
    // Escapes that are well-formed but decode to no UTF-8 text ("%C3" alone) are kept as text.
    try {
      decodeURIComponent(mended)
      return mended + rest
    } catch {
      return mended.replace(/%/g, '%25') + rest
    }
  }
}

export async function serveHosting(dist: string, port = 0): Promise<HostingServer> {
  const config = hostingConfig()
  // An export made with other settings than a release's (an emulator to read, say) carries its
  // own policy, for the addresses it connects to.
  const policy = path.join(dist, policyFile)
  const rules = config.headers as HeaderRule[]
  const headers = existsSync(policy)
    ? withPolicy(rules, readFileSync(policy, 'utf8').trim())
    : rules
  const handler = superstatic({
    cwd: path.resolve(dist),
    config: { ...config, headers, public: '.' },
    compression: true,
  })
  // What matches neither a file nor the rewrite: a missing picture, say.
  const notFound = (response: ServerResponse) => {
    response.statusCode = 404
    response.setHeader('content-type', 'text/plain; charset=utf-8')
    response.end('not found')
  }
  const server = createServer((request, response) => {
    request.url = withSoundEscapes(request.url ?? '/')
    handler(request, response, () => notFound(response))
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const { port: bound } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
