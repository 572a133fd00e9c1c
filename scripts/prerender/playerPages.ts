import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { pages } from '../../src/menu/menuItems'
import { documentIdProblem, utf8Length } from '../../src/players/documentIds'
import { imageUrlOf } from '../../src/players/pictures'
import type { Catalogue, CollectionName, Player, PlayerRecord } from '../../src/players/record'
import { playerName, textOf } from '../../src/players/text'

export const playersFolder = 'players'

// The address a player's page is served at, written as the app's links write it (each character
// a path segment cannot hold as it is, escaped), so the app takes over the page drawn for it.
export function playerAddress(collection: CollectionName, id: string): string {
  const segment = Array.from(id, (char) =>
    /[A-Za-z0-9\-._~!$&'()*+,;=:@]/.test(char) ? char : encodeURIComponent(char),
  ).join('')
  return `/${playersFolder}/${collection}/${segment}`
}

// Text for an HTML attribute or element: nothing in it can end the one or open a tag.
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

// A player's head: the tab's title as the app sets it, and what a chat's link preview shows
// (Open Graph and Twitter cards): the name, a line of team, role and finger count, the photo.
// siteUrl makes the photo's and the page's addresses absolute, as previews need them.
export function playerHead(
  collection: CollectionName,
  id: string,
  record: Readonly<PlayerRecord>,
  siteUrl?: string,
): string {
  const title = `${playerName(record)} · Grivane`
  const finger = textOf(record.finger)
  const fingerPage = pages.find((page) => 'finger' in page && page.finger === finger)
  const description = [
    textOf(record.Team) && `Team: ${textOf(record.Team)}`,
    textOf(record.Role) && `Role: ${textOf(record.Role)}`,
    fingerPage && `${fingerPage.label} layout`,
  ]
    .filter(Boolean)
    .join(' · ')
  const site = siteUrl?.replace(/\/+$/, '')
  const absolute = (address: string) => (site && address.startsWith('/') ? site + address : address)
  const photo = imageUrlOf(record.image)
  const address = playerAddress(collection, id)
  const tags: [string, string, string][] = [
    ['name', 'description', description],
    ['property', 'og:type', 'profile'],
    ['property', 'og:site_name', 'Grivane'],
    ['property', 'og:title', title],
    ['property', 'og:description', description],
    ...(site ? ([['property', 'og:url', site + address]] as [string, string, string][]) : []),
    ...(photo ? ([['property', 'og:image', absolute(photo)]] as [string, string, string][]) : []),
    ['name', 'twitter:card', 'summary'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', description],
    ...(photo ? ([['name', 'twitter:image', absolute(photo)]] as [string, string, string][]) : []),
  ]
  const meta = tags
    .map(([kind, name, content]) => `<meta ${kind}="${name}" content="${escapeHtml(content)}" />`)
    .join('')
  return `<title>${escapeHtml(title)}</title>${meta}`
}

// A page for every player at its address (players/{collection}/{id}.html, which Hosting serves
// at /players/{collection}/{id}), each the page `drawPage` makes of the player (its details
// screen drawn, under the app's title) with the player's own head. The folder is written afresh:
// a player gone from the catalogue loses its page, and its address is answered by the shell as
// any other.
export function writePlayerPages(
  dir: string,
  drawPage: (player: Player) => string,
  catalogue: Catalogue,
  siteUrl?: string,
): number {
  const root = path.join(dir, playersFolder)
  rmSync(root, { recursive: true, force: true })
  let written = 0
  for (const collection of ['featured', 'allControls'] as const) {
    const folder = path.join(root, collection)
    mkdirSync(folder, { recursive: true })
    for (const [id, record] of Object.entries(catalogue[collection] ?? {})) {
      // No page for an id that names no player (the catalogue tool refuses those), nor for one
      // too long for a file name: its address gets the shell.
      if (documentIdProblem(id) || utf8Length(id) > 250) continue
      if (typeof record !== 'object' || record === null) continue
      const head = playerHead(collection, id, record, siteUrl)
      const page = drawPage({ collection, id, record })
      writeFileSync(
        path.join(folder, `${id}.html`),
        page.replace(/<title>[^<]*<\/title>/, () => head),
      )
      written += 1
    }
  }
  return written
}
