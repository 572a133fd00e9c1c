// Draws the web export's pages ahead, after `expo export`: the featured page at / with its list
// in the page, and the plain shell every other address is served (dist/shell.html).
//   tsx scripts/prerender/index.ts DIR [CATALOGUE]
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { drawnPathAttribute } from '../../src/drawnAhead'
import type { Catalogue, CollectionName, Player } from '../../src/players/record'
import { encodePageLists, pageListsId } from '../../src/store/pageLists'
import { pagePlayersKey, type PageLists } from '../../src/store/pageStore'

import { loadRenderer } from './bundleRenderer'
import { playerAddress, writePlayerPages } from './playerPages'

const root = path.resolve(__dirname, '../..')
export const demoCatalogue = path.join(root, 'catalogue', 'demo.json')

// The players of a collection as the store hands them out: in document-id order, which is
// Firestore's order of their ids' UTF-8 bytes.
export function playersOf(catalogue: Catalogue, collection: CollectionName): Player[] {
  return Object.entries(catalogue[collection] ?? {})
    .sort(([a], [b]) => Buffer.compare(Buffer.from(a), Buffer.from(b)))
    .map(([id, record]) => ({ collection, id, record }))
}

// The catalogue a build's pages hold: the one it embeds. A build for a project embeds none of its
// own, so its featured page is drawn loading unless CATALOGUE names one; `npm run catalogue --
// publish --site` writes the live one in.
export function siteCatalogue(env: NodeJS.ProcessEnv): string | undefined {
  if (env.CATALOGUE) return path.resolve(env.CATALOGUE)
  return env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ? undefined : demoCatalogue
}

type Template = { html: string; scripts: string[] }

// Expo's page, as written by the export: kept as the shell, and the frame of every drawn page.
// Drawing the same export again starts from the shell it kept.
function readTemplate(dir: string): Template {
  const shell = path.join(dir, 'shell.html')
  const index = path.join(dir, 'index.html')
  const written = readFileSync(index, 'utf8')
  const isFresh = written.includes(emptyRoot)
  const html = isFresh || !existsSync(shell) ? written : readFileSync(shell, 'utf8')
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1])
  if (!html.includes(emptyRoot) || scripts.length === 0) {
    throw new Error(`${index} is not the page expo export writes`)
  }
  const page = inlineStyleSheets(dir, html)
  if (isFresh) writeFileSync(shell, page)
  return { html: page, scripts }
}

// The export's small style sheets (the font faces) go into the page: the first paint waits for
// no request of them, and the fonts' own requests start as soon as the text is laid out.
function inlineStyleSheets(dir: string, html: string): string {
  return html
    .replace(/<link rel="preload" href="(\/_expo\/static\/css\/[^"]+\.css)" as="style">\n?/g, '')
    .replace(/<link rel="stylesheet" href="(\/_expo\/static\/css\/[^"]+\.css)">/g, (_, href) => {
      const css = readFileSync(path.join(dir, href), 'utf8')
      return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`
    })
}

const emptyRoot = '<div id="root"></div>'

// The app's scripts are started by a small one once the page has been painted, so the first
// screen and its photos never wait for them. A page opened in a background tab paints nothing
// until it is shown; its scripts start at once.
function writeStarter(dir: string, scripts: string[]): string {
  const code =
    `(function(){var s=${JSON.stringify(scripts)};function go(){s.forEach(function(src){` +
    `var e=document.createElement('script');e.src=src;e.async=false;document.body.appendChild(e)})}` +
    `if(document.visibilityState==='hidden')go();` +
    `else requestAnimationFrame(function(){setTimeout(go,0)})})();\n`
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 32)
  const file = `/_expo/static/js/web/start-${hash}.js`
  mkdirSync(path.join(dir, path.dirname(file)), { recursive: true })
  writeFileSync(path.join(dir, file), code)
  return file
}

export type PageParts = {
  pathname: string
  html: string
  css: string
  lists: PageLists
  // Scripts the app needs before it takes the page over, fetched with the first ones.
  scripts?: string[]
}

// React writes a preload hint for each picture ahead of the markup; inside the root the app would
// not find the markup it draws there. The first picture (the largest thing on the first screen)
// is preloaded from the head at high priority; the others load as their <img> elements do.
function hoistPreloads(html: string): { head: string; body: string } {
  const preloads = /^(?:<link rel="preload"[^>]*\/>)+/.exec(html)?.[0] ?? ''
  const [first] = preloads.match(/<link[^>]*\/>/g) ?? []
  const head = first ? first.replace('<link ', '<link fetchpriority="high" ') : ''
  return { head, body: html.slice(preloads.length) }
}

// The faces the drawn markup's text is set in, by their first (Latin) file: asked for with the
// page rather than once the text is laid out, they are there for the first paint, which then
// shows the text in its own face at once instead of moving it when the face arrives.
export function fontPreloads(fontCss: string, pageCss: string, html: string): string {
  const used = new Set(html.match(/\br-[\w-]+/g))
  const families = new Set<string>()
  for (const [, classes, declarations] of pageCss.matchAll(/((?:\.r-[\w-]+,?)+)\{([^}]*)\}/g)) {
    const family = /font-family:\s*"?([\w-]+)/.exec(declarations)?.[1]
    if (family && classes.split(',').some((name) => used.has(name.slice(1)))) families.add(family)
  }
  return [...families]
    .flatMap((family) => {
      const face = new RegExp(
        `@font-face\\s*\\{[^}]*font-family:\\s*'?${family}'?;[^}]*src:\\s*url\\(['"]?([^'")]+)`,
      ).exec(fontCss)
      return face
        ? [`<link rel="preload" as="font" type="font/woff2" href="${face[1]}" crossorigin />`]
        : []
    })
    .join('')
}

function pageOf(template: Template, starter: string, parts: PageParts) {
  const { pathname, css, lists, scripts = [] } = parts
  const { head: picture, body: html } = hoistPreloads(parts.html)
  const head =
    fontPreloads(template.html, css, html) +
    picture +
    scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('')
  const data = `<script type="application/json" id="${pageListsId}">${encodePageLists(lists)}</script>`
  let page = template.html
    .replace('</head>', `${head}${css}</head>`)
    .replace(
      '<div id="root"></div>',
      () =>
        `<div id="root" ${drawnPathAttribute}="${escapeAttribute(pathname)}">${html}</div>${data}`,
    )
  // The drawn page reads without the script; the shell keeps its notice.
  page = page.replace(/<noscript>[\s\S]*?<\/noscript>/, '')
  page = page.replace(/<script src="[^"]+" defer><\/script>/g, '')
  return page.replace('</body>', `<script src="${starter}" defer></script></body>`)
}

// The chunk Expo's export gives the details screen, named after its file.
function detailsChunk(dir: string): string[] {
  const folder = '/_expo/static/js/web'
  const files = existsSync(path.join(dir, folder)) ? readdirSync(path.join(dir, folder)) : []
  const chunk = files.find((file) => /^DetailsScreen-[0-9a-f]+\.js$/.test(file))
  return chunk ? [`${folder}/${chunk}`] : []
}

export function escapeAttribute(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

export type PrerenderOptions = {
  dir: string
  // The catalogue whose lists the pages hold (its file, or the catalogue itself); without one
  // the featured page is drawn loading, and its list read from the store.
  catalogue?: string | Catalogue
  // The site's address, for the absolute addresses of link previews.
  siteUrl?: string
  // A `--dev` export: drawn with React's development build.
  isDev?: boolean
}

export async function prerender({ dir, catalogue, siteUrl, isDev }: PrerenderOptions) {
  const since = performance.now()
  const template = readTemplate(dir)
  const starter = writeStarter(dir, template.scripts)
  // The drawing never opens the store, so the bundled catalogue is only there to resolve.
  const { renderPage, loadDrawnScreen } = await loadRenderer(demoCatalogue, isDev)
  const file: Catalogue | undefined =
    typeof catalogue === 'string' ? JSON.parse(readFileSync(catalogue, 'utf8')) : catalogue
  const lists: PageLists = file ? { featured: playersOf(file, 'featured') } : {}
  const home = { lists, ...renderPage('/', lists) }
  writeFileSync(path.join(dir, 'index.html'), pageOf(template, starter, { pathname: '/', ...home }))
  // Each player's page holds that player and the featured list: its details screen over Home,
  // which needs no database either then, so Back is at once and the page opens none. The details
  // screen's chunk is fetched beside the app's scripts.
  const scripts = detailsChunk(dir)
  const drawPlayer = (player: Player) => {
    const pathname = playerAddress(player.collection, player.id)
    const lists = { ...home.lists, [pagePlayersKey]: [player] }
    return pageOf(template, starter, { pathname, ...renderPage(pathname, lists), lists, scripts })
  }
  // The details screen's code, loaded once for every player's page.
  if (file) await loadDrawnScreen(playerAddress('featured', 'any'))
  const players = file ? writePlayerPages(dir, drawPlayer, file, siteUrl) : 0
  const name = path.relative(root, dir) || dir
  console.log(
    `drew the pages of ${name} (and ${players} players' pages) in ${((performance.now() - since) / 1000).toFixed(1)} s`,
  )
}

if (require.main === module) {
  const [dir, catalogue] = process.argv.slice(2)
  if (!dir) {
    console.error('usage: tsx scripts/prerender/index.ts DIR [CATALOGUE]')
    process.exit(2)
  }
  const { env } = process
  prerender({ dir, catalogue, siteUrl: env.EXPO_PUBLIC_SITE_URL }).catch((error) => {
    console.error(error)
    process.exit(1)
  })
}
