import { createReadStream, promises as fs } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
}

export type StaticServer = { url: string; close: () => Promise<void> }

// Serves a web export at the root of a loopback origin (its asset URLs are root-absolute).
// Paths that name no file fall back to index.html, except image paths, which answer 404 so a
// missing picture fails as it would on a real host.
export async function serveStatic(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root)
  const server: Server = createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    const file = path.join(base, path.normalize(pathname))
    if (!file.startsWith(base)) {
      response.writeHead(403).end()
      return
    }
    const found = await fs.stat(file).then(
      (stat) => (stat.isFile() ? file : path.join(file, 'index.html')),
      () => undefined,
    )
    const target = found ?? (path.extname(file) ? undefined : path.join(base, 'index.html'))
    if (!target || !(await fs.stat(target).catch(() => undefined))) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found')
      return
    }
    response.writeHead(200, {
      'content-type': types[path.extname(target)] ?? 'application/octet-stream',
    })
    createReadStream(target).pipe(response)
  })
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve))
  const { port: bound } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
