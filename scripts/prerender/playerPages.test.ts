/*
 * Checks the head built for a player and the files written from it. The head tests pass
 * playerHead's string through readHead and compare the title and meta values, which stay escaped
 * as written. The last test runs writePlayerPages twice on one temporary folder, with a fixed
 * shell in place of a drawn page, and looks at what remains on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { playerHead, writePlayerPages } from './playerPages'

const shell = '<html><head><title>Grivane</title></head><body><div id="root"></div></body></html>'
const kairo = {
  InGameName: 'Kairo',
  Team: 'Ironveil',
  Role: 'IGL',
  finger: '3',
  image: '/demo/portrait-kairo.svg',
}

// The elements and attributes a head holds, as a browser reads them.
function readHead(head: string) {
  const title = /<title>([^<]*)<\/title>/.exec(head)?.[1]
  const meta = [...head.matchAll(/<meta (name|property)="([^"]*)" content="([^"]*)" \/>/g)]
  return { title, meta: Object.fromEntries(meta.map(([, , name, content]) => [name, content])) }
}

describe('a player page', () => {
  it('names the player, their team, role and finger count, and the photo at the site', () => {
    // The site address ends in a slash, which playerHead strips before joining, so the expected
    // addresses have no double slash.
    const { title, meta } = readHead(
      playerHead('allControls', 'a1', kairo, 'https://players.example/'),
    )
    expect(title).toBe('Kairo · Grivane')
    expect(meta).toMatchObject({
      description: 'Team: Ironveil · Role: IGL · Three-finger layout',
      'og:title': 'Kairo · Grivane',
      'og:url': 'https://players.example/players/allControls/a1',
      'og:image': 'https://players.example/demo/portrait-kairo.svg',
      'twitter:image': 'https://players.example/demo/portrait-kairo.svg',
    })
  })

  it.each([
    ['a name that closes the title', { InGameName: '</title><script>alert(1)</script>' }],
    ['a team that closes the attribute', { InGameName: 'K', Team: '"><script>alert(1)</script>' }],
    ['a comment opening', { InGameName: '<!--', Role: "'&" }],
  ])('keeps %s as text', (_, record) => {
    const head = playerHead('featured', 'f1', { ...kairo, ...record })
    // Each "<" in the head must begin a title tag, its closing tag or a meta tag; one let through
    // from a record fails here.
    expect(head).not.toMatch(/<(?!\/?title>|meta )/)
    const { title, meta } = readHead(head)
    // Without a site address og:url is left out: five fixed tags, og:image and four Twitter tags
    // make ten.
    expect(Object.keys(meta)).toHaveLength(10)
    const decode = (text: string) =>
      text.replace(/&#(\d+);/g, (_, code) => String.fromCharCode(Number(code)))
    expect(decode(title!)).toBe(`${record.InGameName} · Grivane`)
  })

  it('leaves out a photo that is not a web address, and a finger that is no page', () => {
    // The finger is the number 3 here, not the string '3' of kairo, and it adds no layout part to
    // the description.
    const { meta } = readHead(
      playerHead('featured', 'f1', { ...kairo, image: 'javascript:alert(1)', finger: 3 }),
    )
    expect(meta['og:image']).toBeUndefined()
    expect(meta.description).toBe('Team: Ironveil · Role: IGL')
  })

  it('writes a page per player and drops the pages of players no longer listed', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'grivane-pages-'))
    try {
      writePlayerPages(dir, () => shell, { featured: { f1: kairo, f2: kairo }, allControls: {} })
      // The second call deletes the players folder first, so f1.html goes. The id '..' is skipped
      // by documentIdProblem, while 'kairo.png' keeps its dot and gains .html.
      writePlayerPages(dir, () => shell, {
        featured: { f2: kairo },
        allControls: { 'kairo.png': kairo, '..': kairo },
      })
      expect(readdirSync(path.join(dir, 'players/featured'))).toEqual(['f2.html'])
      expect(readdirSync(path.join(dir, 'players/allControls'))).toEqual(['kairo.png.html'])
      const page = readFileSync(path.join(dir, 'players/featured/f2.html'), 'utf8')
      expect(page).toContain('<div id="root"></div>')
      expect(readHead(page).title).toBe('Kairo · Grivane')
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
