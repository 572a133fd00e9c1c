import { readFileSync } from 'node:fs'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import superstatic from 'superstatic'

export type HostingServer = { url: string; close: () => Promise<void> }

// The hosting section of firebase.json: the one statement of headers and rewrites, read by the
// deploy and by this server alike.
export function hostingConfig() {
  const file = path.resolve(__dirname, '../firebase.json')
  return JSON.parse(readFileSync(file, 'utf8')).hosting as Record<string, unknown>
}

// Serves a web export the way Firebase Hosting does, with Hosting's own static server: the same
// headers and rewrite, gzip, and a 404 for pictures that name no file. Loopback only.
export async function serveHosting(dist: string, port = 0): Promise<HostingServer> {
  const handler = superstatic({
    cwd: path.resolve(dist),
    config: { ...hostingConfig(), public: '.' },
    compression: true,
  })
  // What matches neither a file nor the rewrite: a missing picture, say.
  const notFound = (response: ServerResponse) => {
    response.statusCode = 404
    response.setHeader('content-type', 'text/plain; charset=utf-8')
    response.end('not found')
  }
  const server = createServer((request, response) =>
    handler(request, response, () => notFound(response)),
  )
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
