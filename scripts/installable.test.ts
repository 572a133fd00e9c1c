import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { makeInstallable, webManifest } from './installable'

// A small export laid out as expo export writes one, with what the first paint adds where the
// build has it: the plain shell for other addresses and prerendered player pages.
function smallExport(withShell: boolean) {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'grivane-installable-'))
  const document = '<!DOCTYPE html><html><head><title>Grivane</title></head><body></body></html>'
  const files: Record<string, string> = {
    'index.html': document,
    '_expo/static/js/web/index-0a1b2c.js': 'main()',
    '_expo/static/js/web/PictureStrip-3d4e5f.js': 'viewer()',
    '_expo/static/css/webFonts-6a7b8c.css': '@font-face{}',
    'assets/node_modules/back-icon.9f8e7d.png': 'png',
    'fonts/Barlow_400Regular.1234abcd.woff2': 'woff2',
    'favicon.ico': 'ico',
    'metadata.json': '{}',
    'demo/portrait-kairo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'players/featured/f01/index.html': document,
    ...(withShell ? { 'shell.html': document } : {}),
  }
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true })
    writeFileSync(path.join(dist, file), content)
  }
  return dist
}

// The precache list and the navigation fallbacks, as the generated worker holds them.
function workerOf(dist: string) {
  const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8')
  return {
    precached: [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map(([, url]) => url).sort(),
    fallbacks: [...worker.matchAll(/fallbackURL:"([^"]+)"/g)].map(([, url]) => url),
  }
}

const pngSize = (file: string) => {
  const png = readFileSync(file)
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`
}

describe('the installable web app', () => {
  const folders: string[] = []
  afterAll(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })))

  it.each([
    // shell.html   fallback for `/`, then for every other address
    [true, ['/index.html', '/shell.html']],
    [false, ['/index.html', '/index.html']],
  ])(
    'with shell.html %s: precaches the shell alone and falls back to %j',
    async (withShell, fallbacks) => {
      const dist = smallExport(withShell)
      folders.push(dist)
      await makeInstallable(dist)
      const worker = workerOf(dist)
      expect(worker.fallbacks).toEqual(fallbacks)
      // Pictures, player pages and the export's metadata are not the shell.
      expect(worker.precached).toEqual(
        [
          '_expo/static/css/webFonts-6a7b8c.css',
          '_expo/static/js/web/PictureStrip-3d4e5f.js',
          '_expo/static/js/web/index-0a1b2c.js',
          'assets/node_modules/back-icon.9f8e7d.png',
          'favicon.ico',
          'fonts/Barlow_400Regular.1234abcd.woff2',
          'icons/apple-touch-icon.png',
          'icons/icon-192.png',
          'icons/icon-512.png',
          'icons/icon-maskable-512.png',
          'index.html',
          'manifest.webmanifest',
          ...(withShell ? ['shell.html'] : []),
        ].sort(),
      )
    },
    60_000,
  )

  it('links the manifest from every document once, also when run again, with icons of the sizes it names', async () => {
    const dist = smallExport(true)
    folders.push(dist)
    await makeInstallable(dist)
    await makeInstallable(dist)
    for (const name of ['index.html', 'shell.html']) {
      const html = readFileSync(path.join(dist, name), 'utf8')
      expect(html.match(/<link rel="manifest" href="\/manifest.webmanifest">/g)).toHaveLength(1)
      expect(html.match(/<meta name="theme-color"/g)).toHaveLength(1)
      expect(html.match(/<link rel="apple-touch-icon" href="([^"]+)">/g)).toHaveLength(1)
    }
    const manifest = JSON.parse(readFileSync(path.join(dist, 'manifest.webmanifest'), 'utf8'))
    expect(manifest).toEqual(webManifest())
    for (const { src, sizes } of manifest.icons) {
      expect(pngSize(path.join(dist, src))).toBe(sizes)
    }
    expect(pngSize(path.join(dist, 'icons/apple-touch-icon.png'))).toBe('180x180')
  }, 60_000)

  it('refuses an export without its home document', async () => {
    const dist = smallExport(false)
    folders.push(dist)
    rmSync(path.join(dist, 'index.html'))
    await expect(makeInstallable(dist)).rejects.toThrow('has no index.html')
  })
})
