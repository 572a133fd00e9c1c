import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { get } from 'node:http'
import os from 'node:os'
import path from 'node:path'

import { serveHosting, type HostingServer } from './hostingServer'
import { policyFile } from './siteHeaders'

const exportPolicy = "default-src 'self'; connect-src 'self' http://127.0.0.1:9"

type Answer = {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: string
}

function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      let body = ''
      response.on('data', (chunk) => (body += chunk))
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      )
    }).on('error', reject)
  })
}

// A small export laid out as expo export writes one, served with firebase.json's hosting rules.
describe('the Hosting preview server', () => {
  let dist: string
  let server: HostingServer
  // The featured page drawn at build time, and the plain shell every other address gets.
  const index = '<!DOCTYPE html><html><body><div id="root">Featured Players</div></body></html>'
  const shell = '<!DOCTYPE html><html><body><div id="root"></div></body></html>'
  // A player's page: the shell with the player's own head.
  const playerPage = '<!DOCTYPE html><html><head><title>Kairo · Grivane</title></head></html>'

  beforeAll(async () => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'grivane-hosting-'))
    const files: Record<string, string> = {
      'index.html': index,
      'shell.html': shell,
      'players/featured/a1.html': playerPage,
      '_expo/static/js/web/index-0a1b2c.js': `console.log(${JSON.stringify('x'.repeat(4000))})`,
      'assets/node_modules/face.9f8e7d.ttf': 'ttf',
      'fonts/Face.1234abcd.woff2': 'woff2',
      'demo/portrait.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
      // The export's own policy, as one built to read an emulator carries.
      [policyFile]: `${exportPolicy}\n`,
      'sw.js': 'self.addEventListener("fetch", () => {})',
      'manifest.webmanifest': '{"name":"Grivane"}',
    }
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true })
      writeFileSync(path.join(dist, file), content)
    }
    server = await serveHosting(dist)
  })
  afterAll(async () => {
    await server?.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it.each([
    // path                                   status  cache-control                          page
    ['/', 200, 'no-cache', index],
    // The single-page rewrite: a link into the app gets the shell, revalidated like index.html.
    ['/players/featured/a1', 200, 'no-cache', playerPage],
    ['/players/featured/a1/control', 200, 'no-cache', shell],
    ['/players/featured/a2', 200, 'no-cache', shell],
    // A player's address is the app whatever its document id ends in.
    ['/players/featured/kairo.png', 200, 'no-cache', shell],
    ['/players/allControls/v1.2.json', 200, 'no-cache', shell],
    ['/search', 200, 'no-cache', shell],
    ['/two-finger', 200, 'no-cache', shell],
    // Hashed files are kept for a year without asking again.
    ['/_expo/static/js/web/index-0a1b2c.js', 200, 'public, max-age=31536000, immutable', undefined],
    ['/assets/node_modules/face.9f8e7d.ttf', 200, 'public, max-age=31536000, immutable', undefined],
    ['/fonts/Face.1234abcd.woff2', 200, 'public, max-age=31536000, immutable', undefined],
    // The service worker and the manifest keep their names: each visit asks whether they changed,
    // or a deploy would never reach an installed app.
    ['/sw.js', 200, 'no-cache', undefined],
    ['/manifest.webmanifest', 200, 'no-cache', undefined],
    // Demo pictures keep their names across builds, so they are revalidated.
    ['/demo/portrait.svg', 200, 'no-cache', undefined],
    // A picture that names no file is missing, not the app: the image's error view must show.
    ['/demo/missing/portrait.png', 404, undefined, undefined],
    ['/demo/missing/shot.svg', 404, undefined, undefined],
    // Broken percent-escapes are addresses like any other, not a server error.
    ['/players/featured/%ZZ', 200, 'no-cache', shell],
    ['/players/featured/%C3', 200, 'no-cache', shell],
    ['/players/featured/caf%C3%A9%', 200, 'no-cache', shell],
    ['/%E0%A4%A', 200, 'no-cache', shell],
  ])('%s answers %i, %s', async (pathname, status, cacheControl, page) => {
    const answer = await fetchRaw(`${server.url}${pathname}`)
    expect(answer.status).toBe(status)
    if (cacheControl) expect(answer.headers['cache-control']).toBe(cacheControl)
    if (page) expect(answer.body).toBe(page)
    else expect([index, shell]).not.toContain(answer.body)
  })

  it("sends the security headers on the app and on its files, with the export's own policy", async () => {
    for (const pathname of ['/', '/players/featured/a1', '/_expo/static/js/web/index-0a1b2c.js']) {
      const { headers } = await fetchRaw(`${server.url}${pathname}`)
      expect([pathname, headers['content-security-policy']]).toEqual([pathname, exportPolicy])
      expect(headers['x-content-type-options']).toBe('nosniff')
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
      expect(headers['strict-transport-security']).toMatch(/^max-age=\d{7,}/)
      expect(headers['permissions-policy']).toContain('camera=()')
    }
  })

  it('compresses the script for a browser that accepts it, and not for one that does not', async () => {
    const url = `${server.url}/_expo/static/js/web/index-0a1b2c.js`
    const compressed = await fetchRaw(url, { 'accept-encoding': 'gzip' })
    const plain = await fetchRaw(url)
    expect(compressed.headers['content-encoding']).toBe('gzip')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toContain('xxxx')
  })
})
