/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { playerPath } from '../../src/navigation/linking'
import { decodePageLists } from '../../src/store/pageLists'
import { player } from '../playerMaker'

import { fontPreloads, prerender } from '.'

// The page expo export writes, reduced to what the drawing reads.
const exported =
  '<!DOCTYPE html><html><head><title>Grivane</title></head><body>' +
  '<noscript>You need to enable JavaScript to run this app.</noscript><div id="root"></div>' +
  '<script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>'

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' }
const decode = (html: string) =>
  html.replace(/&(?:#(\d+)|(\w+));/g, (_, code, name) =>
    code ? String.fromCharCode(Number(code)) : entities[name],
  )

// A player's page as a browser without the script reads it: the texts of its markup, the address
// it was drawn for and the players in its data block.
function readPage(html: string) {
  const root = html.slice(html.indexOf('<div id="root"'))
  const texts = root
    .slice(0, root.indexOf('<script'))
    .split(/<[^>]*>/)
    .map(decode)
    .filter((text) => text.trim() !== '')
  const drawnFor = decode(/data-drawn-path="([^"]*)"/.exec(html)?.[1] ?? '')
  const data = /<script type="application\/json" id="grivane-lists">([^<]*)<\/script>/.exec(
    html,
  )?.[1]
  return { texts, drawnFor, lists: decodePageLists(data) }
}

describe("the drawing of players' pages", () => {
  let dir: string
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'grivane-drawing-'))
    mkdirSync(dir, { recursive: true })
    writeFileSync(path.join(dir, 'index.html'), exported)
    const catalogue = {
      featured: { f1: player({ InGameName: 'Kairo', Name: 'Arjun Mehta', Team: 'Ironveil' }) },
      allControls: {
        'kai ro': player({ InGameName: 'Kai Ro', Name: 'Ro Kai', finger: '3' }),
        'a&b': player({ InGameName: '<b>Bold</b> & "quoted"', Team: '</script>' }),
        'é?#%': player({ InGameName: 'Accent' }),
      },
    }
    // jest-expo's setup gives every test a window; the drawing runs where there is none, as the
    // build's own Node does, and screens must not reach for one.
    const { window } = globalThis as { window?: unknown }
    delete (globalThis as { window?: unknown }).window
    try {
      await prerender({ dir, catalogue })
    } finally {
      Object.assign(globalThis, { window })
    }
  }, 60_000)
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it.each([
    // collection     id        texts drawn
    ['featured', 'f1', ['Kairo', 'Arjun Mehta', 'Ironveil']],
    ['allControls', 'kai ro', ['Kai Ro', 'Ro Kai']],
    ['allControls', 'a&b', ['<b>Bold</b> & "quoted"', '</script>']],
    ['allControls', 'é?#%', ['Accent']],
  ] as const)(
    "draws %s/%s: its details screen at the address the app links to, with that player and Home's list",
    (collection, id, shown) => {
      const html = readFileSync(path.join(dir, 'players', collection, `${id}.html`), 'utf8')
      const { texts, drawnFor, lists } = readPage(html)
      for (const text of shown) expect(texts).toContain(text)
      // The card's labels: the details screen itself, not only the head.
      expect(texts).toEqual(expect.arrayContaining(['Name: ', 'InGameName: ', 'Controls']))
      // Drawn for another address, the page would be drawn afresh instead of taken over.
      expect(drawnFor).toBe(playerPath({ collection, id }))
      // Home beneath has its own list too, so neither needs the database.
      expect(lists).toEqual({
        featured: [expect.objectContaining({ collection: 'featured', id: 'f1' })],
        players: [expect.objectContaining({ collection, id })],
      })
      // No markup of the catalogue's own, and the page's scripts all from files.
      expect(html).not.toContain('<b>')
      expect(html.match(/<script(?![^>]* src=| type="application\/json")[^>]*>/g)).toBeNull()
    },
  )
})

describe('the faces a drawn page asks for with itself', () => {
  const fontCss =
    "@font-face{font-family:Barlow_600SemiBold;src:url('/fonts/Barlow-latin.1.woff2')format('woff2');unicode-range:U+??}" +
    "@font-face{font-family:Barlow_600SemiBold;src:url('/fonts/Barlow.2.woff2')format('woff2');unicode-range:U+100-FFFF}" +
    "@font-face{font-family:Sans_400Regular;src:url('/fonts/Sans-latin.3.woff2')format('woff2');unicode-range:U+??}"
  const pageCss =
    '.r-title{font-family:Barlow_600SemiBold, "Barlow fallback", sans-serif;}' +
    '.r-body,.r-note{font-family:Sans_400Regular;}.r-pad{padding:4px;}'

  it.each([
    // the markup's classes          faces asked for
    ['r-title r-pad', ['/fonts/Barlow-latin.1.woff2']],
    ['r-note', ['/fonts/Sans-latin.3.woff2']],
    ['r-title r-body', ['/fonts/Barlow-latin.1.woff2', '/fonts/Sans-latin.3.woff2']],
    // A rule the drawing made but the markup does not use asks for nothing.
    ['r-pad', []],
  ])('for text in %s: its first file of each face used', (classes, files) => {
    const links = fontPreloads(fontCss, pageCss, `<div class="css-1 ${classes}">Kairo</div>`)
    expect([...links.matchAll(/href="([^"]+)"/g)].map((match) => match[1])).toEqual(files)
    if (files.length > 0) expect(links).toContain('as="font" type="font/woff2"')
    if (files.length > 0) expect(links).toContain('crossorigin')
  })
})
