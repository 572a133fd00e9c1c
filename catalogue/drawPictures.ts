// Draws the demo catalogue's pictures as small SVGs under public/demo, one set per player in
// demo.json, so the web build has portraits and settings screenshots without shipping any photos.
// With --assets it also redraws the app icon and splash mark and rasterises them to PNG.
//
//   npx tsx catalogue/drawPictures.ts            pictures only
//   npx tsx catalogue/drawPictures.ts --assets   pictures, then the icon PNGs (needs Chromium)
//
// Everything is seeded from the player's in-game name, so reruns produce identical files.

import fs from 'node:fs'
import path from 'node:path'

import { chromiumPath } from '../scripts/chromium'

const root = path.resolve(__dirname, '..')
const demoDir = path.join(root, 'public', 'demo')
const assetsDir = path.join(root, 'assets')

// ---------------------------------------------------------------- catalogue

const pictureKeys = ['image', 'control', 'cameraSensi', 'adsSensi', 'gyroSensi'] as const
type PictureKey = (typeof pictureKeys)[number]

type PlayerRecord = Record<PictureKey | 'InGameName', string> & { finger?: unknown }

interface Catalogue {
  featured: Record<string, PlayerRecord>
  allControls: Record<string, PlayerRecord>
}

interface Job {
  file: string
  key: PictureKey
  tag: string
  fingers: number | undefined
}

function loadCatalogue(): Catalogue {
  const raw = JSON.parse(fs.readFileSync(path.join(__dirname, 'demo.json'), 'utf8')) as Catalogue
  if (!raw.featured || !raw.allControls) throw new Error('demo.json needs featured and allControls')
  return raw
}

// Records deliberately pointing at absent files live under /demo/missing/; nothing is drawn there.
function isDeliberatelyMissing(url: string): boolean {
  return url.startsWith('/demo/missing/')
}

function fingerCount(value: unknown): number | undefined {
  const n = typeof value === 'string' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 2 && n <= 5 ? n : undefined
}

function collectJobs(cat: Catalogue): Job[] {
  const jobs = new Map<string, Job>()
  // allControls first: it carries the finger count the control picture has to agree with.
  const records = [...Object.values(cat.allControls), ...Object.values(cat.featured)]
  for (const rec of records) {
    for (const key of pictureKeys) {
      const url = rec[key]
      if (isDeliberatelyMissing(url)) continue
      if (!/^\/demo\/[a-z0-9-]+\.svg$/.test(url)) throw new Error(`unexpected picture url ${url}`)
      const job: Job = {
        file: url.slice('/demo/'.length),
        key,
        tag: rec.InGameName,
        fingers: undefined,
      }
      if (key === 'control') job.fingers = fingerCount(rec.finger)
      const seen = jobs.get(url)
      if (!seen) jobs.set(url, job)
      else if (seen.tag !== job.tag || seen.key !== job.key) {
        throw new Error(`${url} is shared by ${seen.tag} (${seen.key}) and ${job.tag} (${key})`)
      }
    }
  }
  return [...jobs.values()]
}

// ---------------------------------------------------------------- helpers

function hashString(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

// Small, fast and stable across Node versions, which Math.random is not.
function prng(seed: string): () => number {
  let a = hashString(seed)
  return () => {
    a = (a + 0x6d2b79f5) | 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const esc = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const r0 = (n: number) => Math.round(n)

function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" font-family="sans-serif">${body}</svg>\n`
  )
}

function text(
  x: number,
  y: number,
  size: number,
  content: string,
  extra = '',
  anchor: 'start' | 'middle' | 'end' = 'start',
): string {
  const a = anchor === 'start' ? '' : ` text-anchor="${anchor}"`
  return `<text x="${r0(x)}" y="${r0(y)}" font-size="${size}"${a}${extra ? ' ' + extra : ''}>${esc(content)}</text>`
}

function initials(tag: string): string {
  const words = tag
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/)
    .filter(Boolean)
  return words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('')
}

// ---------------------------------------------------------------- portraits

function portrait(tag: string): string {
  const rnd = prng(`portrait:${tag}`)
  const hue = r0(rnd() * 360)
  const light = `hsl(${hue},55%,58%)`
  const dark = `hsl(${(hue + 25) % 360},50%,32%)`
  const figure = `hsl(${hue},30%,14%)`
  const jersey = `hsl(${(hue + 180) % 360},45%,${r0(30 + rnd() * 15)}%)`
  const headRy = r0(76 + rnd() * 8)
  const shoulder = r0(128 + rnd() * 18)
  const hair = [
    // short crop
    'M132 205 C128 140 165 118 200 118 C238 118 272 140 268 205 C258 170 236 158 200 158 C164 158 142 170 132 205 Z',
    // swept fringe
    'M130 210 C120 130 180 105 225 122 C258 134 274 165 268 210 C250 168 214 150 170 165 C150 172 138 188 130 210 Z',
    // cap
    'M128 190 C128 130 170 112 200 112 C236 112 272 132 272 190 Z M200 190 L300 196 L296 204 L200 200 Z',
  ][Math.floor(rnd() * 3)]
  const rings = [150, 185, 220]
    .map(
      (r) =>
        `<circle cx="200" cy="250" r="${r}" fill="none" stroke="#fff" stroke-opacity=".08" stroke-width="10"/>`,
    )
    .join('')
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>` +
    `<rect width="400" height="500" fill="url(#bg)"/>${rings}` +
    // shoulders and jersey
    `<path d="M${200 - shoulder - 20} 500 C${200 - shoulder - 20} 388 ${200 - shoulder + 30} 338 200 336 ` +
    `C${200 + shoulder - 30} 338 ${200 + shoulder + 20} 388 ${200 + shoulder + 20} 500 Z" fill="${jersey}"/>` +
    `<path d="M166 338 L200 368 L234 338 Z" fill="${figure}"/>` +
    `<rect x="168" y="262" width="64" height="84" rx="22" fill="${figure}"/>` +
    `<ellipse cx="200" cy="212" rx="68" ry="${headRy}" fill="${figure}"/>` +
    `<path d="${hair}" fill="#000" fill-opacity=".45"/>` +
    // headset: band over the head and two ear cups
    `<path d="M122 214 C122 120 278 120 278 214" fill="none" stroke="#10131a" stroke-width="12"/>` +
    `<rect x="110" y="190" width="26" height="52" rx="12" fill="#10131a"/>` +
    `<rect x="264" y="190" width="26" height="52" rx="12" fill="#10131a"/>` +
    `<path d="M124 238 C130 276 150 286 172 286" fill="none" stroke="#10131a" stroke-width="6"/>` +
    text(200, 426, 52, initials(tag), 'font-weight="700" fill="#fff" fill-opacity=".92"', 'middle')
  return svg(400, 500, body)
}

// ---------------------------------------------------------------- sensitivity panels

type PanelKind = 'cameraSensi' | 'adsSensi' | 'gyroSensi'

interface Row {
  label: string
  lo: number
  hi: number
}

const panelRows: Record<PanelKind, { title: string; tab: string; max: number; rows: Row[] }> = {
  cameraSensi: {
    title: 'Camera Sensitivity (Free Look)',
    tab: 'Free Look',
    max: 300,
    rows: [
      { label: '3rd Person No Scope', lo: 110, hi: 300 },
      { label: '1st Person No Scope', lo: 100, hi: 300 },
      { label: 'Red Dot, Holographic', lo: 60, hi: 220 },
      { label: '2x Scope', lo: 45, hi: 170 },
      { label: '3x Scope', lo: 30, hi: 130 },
      { label: '4x Scope', lo: 25, hi: 110 },
      { label: '6x Scope', lo: 15, hi: 80 },
    ],
  },
  adsSensi: {
    title: 'ADS Sensitivity',
    tab: 'ADS',
    max: 300,
    rows: [
      { label: '3rd Person No Scope', lo: 90, hi: 280 },
      { label: '1st Person No Scope', lo: 90, hi: 280 },
      { label: 'Red Dot, Holographic', lo: 50, hi: 200 },
      { label: '2x Scope', lo: 40, hi: 160 },
      { label: '3x Scope', lo: 25, hi: 120 },
      { label: '4x Scope', lo: 20, hi: 100 },
      { label: '6x Scope', lo: 12, hi: 70 },
      { label: '8x Scope', lo: 8, hi: 55 },
    ],
  },
  gyroSensi: {
    title: 'Gyroscope Sensitivity',
    tab: 'Gyroscope',
    max: 400,
    rows: [
      { label: '3rd Person No Scope', lo: 150, hi: 400 },
      { label: '1st Person No Scope', lo: 150, hi: 400 },
      { label: 'Red Dot, Holographic', lo: 140, hi: 400 },
      { label: '2x Scope', lo: 120, hi: 380 },
      { label: '3x Scope', lo: 90, hi: 330 },
      { label: '4x Scope', lo: 70, hi: 300 },
      { label: '6x Scope', lo: 45, hi: 220 },
      { label: '8x Scope', lo: 30, hi: 160 },
    ],
  },
}

const sideTabs = ['Free Look', 'Camera', 'ADS', 'Gyroscope']
const topTabs = ['Basic', 'Graphics', 'Sensitivity', 'Controls', 'Audio']
const accentHues = [28, 46, 168, 196, 275, 340, 4, 88]

function sensitivityValues(kind: PanelKind, tag: string): number[] {
  const rnd = prng(`${kind}:${tag}`)
  // One "taste" per player keeps the rows coherent: a high-sensitivity player is high throughout.
  const taste = rnd()
  const values = panelRows[kind].rows.map(({ lo, hi }) => {
    const t = Math.min(1, Math.max(0, taste + (rnd() - 0.5) * 0.35))
    return r0(lo + (hi - lo) * t)
  })
  // Players slow down as the zoom grows, so each magnified scope stays at or below the last one.
  for (let i = 4; i < values.length; i++) values[i] = Math.min(values[i], values[i - 1])
  return values
}

function panel(kind: PanelKind, tag: string): string {
  const sheet = panelRows[kind]
  const values = sensitivityValues(kind, tag)
  const accent = `hsl(${accentHues[hashString(tag) % accentHues.length]},85%,58%)`
  const parts: string[] = []
  parts.push(
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#1d232c"/><stop offset="1" stop-color="#0d1014"/></linearGradient></defs>`,
    `<rect width="1280" height="720" fill="url(#bg)"/>`,
    `<rect width="1280" height="64" fill="#000" fill-opacity=".45"/>`,
    `<circle cx="36" cy="32" r="18" fill="none" stroke="#9aa4b2" stroke-width="3"/>`,
    `<path d="M40 22 L30 32 L40 42" fill="none" stroke="#9aa4b2" stroke-width="3"/>`,
  )
  topTabs.forEach((t, i) => {
    const x = 150 + i * 150
    const on = t === 'Sensitivity'
    parts.push(text(x, 40, 20, t, `fill="${on ? '#fff' : '#8b95a3'}"`, 'middle'))
    if (on) parts.push(`<rect x="${x - 60}" y="58" width="120" height="4" fill="${accent}"/>`)
  })
  parts.push(text(1250, 40, 16, `ID ${tag.toUpperCase()}`, `fill="#6f7986"`, 'end'))
  // side menu
  parts.push(`<rect x="0" y="64" width="250" height="656" fill="#000" fill-opacity=".25"/>`)
  sideTabs.forEach((t, i) => {
    const y = 100 + i * 64
    if (t === sheet.tab) {
      parts.push(
        `<rect x="0" y="${y}" width="250" height="52" fill="${accent}" fill-opacity=".18"/>`,
        `<rect x="0" y="${y}" width="5" height="52" fill="${accent}"/>`,
      )
    }
    parts.push(text(30, y + 33, 19, t, `fill="${t === sheet.tab ? '#fff' : '#8b95a3'}"`))
  })
  // panel body
  parts.push(
    text(290, 112, 30, sheet.title, 'font-weight="700" fill="#fff"'),
    text(1220, 112, 15, `0 – ${sheet.max}`, `fill="#6f7986"`, 'end'),
  )
  const top = 140
  const rowH = sheet.rows.length > 7 ? 62 : 70
  const trackX = 640
  const trackW = 440
  sheet.rows.forEach((row, i) => {
    const y = top + i * rowH
    const mid = y + rowH / 2
    const v = values[i]
    const fill = r0((trackW * v) / sheet.max)
    if (i % 2 === 0)
      parts.push(
        `<rect x="280" y="${y}" width="960" height="${rowH}" fill="#fff" fill-opacity=".03"/>`,
      )
    parts.push(
      text(300, mid + 7, 20, row.label, `fill="#d4dae2"`),
      `<rect x="${trackX}" y="${r0(mid - 4)}" width="${trackW}" height="8" rx="4" fill="#39414d"/>`,
      `<rect x="${trackX}" y="${r0(mid - 4)}" width="${fill}" height="8" rx="4" fill="${accent}"/>`,
      `<circle cx="${trackX + fill}" cy="${r0(mid)}" r="12" fill="#fff"/>`,
      `<rect x="1110" y="${r0(mid - 20)}" width="110" height="40" rx="6" fill="#000" fill-opacity=".4" stroke="#4a5361"/>`,
      text(1165, mid + 8, 22, String(v), 'font-weight="700" fill="#fff"', 'middle'),
    )
  })
  parts.push(
    `<rect x="900" y="664" width="150" height="40" rx="6" fill="none" stroke="#8b95a3" stroke-width="2"/>`,
    text(975, 691, 18, 'Reset', `fill="#c5ccd6"`, 'middle'),
    `<rect x="1070" y="664" width="150" height="40" rx="6" fill="${accent}"/>`,
    text(1145, 691, 18, 'Save', 'font-weight="700" fill="#111"', 'middle'),
  )
  return svg(1280, 720, parts.join(''))
}

// ---------------------------------------------------------------- control layouts

function controlLayout(tag: string, fingersKnown: number | undefined): string {
  const rnd = prng(`control:${tag}`)
  const fingers = fingersKnown ?? 2 + Math.floor(rnd() * 4)
  const j = (n: number) => r0((rnd() - 0.5) * 2 * n)
  const parts: string[] = []
  const skyHue = r0(190 + rnd() * 30)
  const house = 820 + j(60)
  parts.push(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="hsl(${skyHue},35%,46%)"/><stop offset="1" stop-color="hsl(${skyHue},25%,74%)"/>` +
      `</linearGradient><linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#6d7650"/><stop offset="1" stop-color="#3e4530"/></linearGradient></defs>`,
    `<rect width="1280" height="440" fill="url(#sky)"/>`,
    `<path d="M0 430 L180 ${360 + j(20)} L360 410 L560 ${330 + j(25)} L760 405 L980 ${350 + j(20)} L1280 400 L1280 440 L0 440 Z" fill="#5d6b74" fill-opacity=".7"/>`,
    `<rect y="430" width="1280" height="290" fill="url(#ground)"/>`,
    `<rect x="${house}" y="300" width="120" height="135" fill="#4b4f55"/>`,
    `<rect x="${house + 20 + r0(rnd() * 70)}" y="330" width="26" height="30" fill="#2c2f33"/>`,
    `<rect width="1280" height="720" fill="#000" fill-opacity=".22"/>`,
  )
  // crosshair in the middle of the view
  parts.push(
    `<path d="M640 340 V352 M640 368 V380 M620 360 H632 M648 360 H660" stroke="#fff" stroke-width="3"/>`,
  )
  // top bar of the layout editor
  parts.push(
    `<rect width="1280" height="56" fill="#000" fill-opacity=".55"/>`,
    text(24, 36, 18, '‹ Exit', `fill="#dfe4ea"`),
    text(640, 36, 20, 'Custom Layout', 'font-weight="700" fill="#fff"', 'middle'),
    `<rect x="1010" y="12" width="100" height="32" rx="5" fill="none" stroke="#dfe4ea" stroke-width="2"/>`,
    text(1060, 34, 16, 'Reset', `fill="#dfe4ea"`, 'middle'),
    `<rect x="1124" y="12" width="130" height="32" rx="5" fill="#f2b233"/>`,
    text(1189, 34, 16, 'Save', 'font-weight="700" fill="#1a1a1a"', 'middle'),
  )
  const hint = ['', '', 'Thumbs only', 'Claw: left index', 'Claw: both index', 'Full claw'][fingers]
  parts.push(
    `<rect x="950" y="70" width="304" height="58" rx="8" fill="#000" fill-opacity=".5"/>`,
    text(970, 97, 20, `${fingers} fingers`, 'font-weight="700" fill="#f2b233"'),
    text(970, 118, 15, hint, `fill="#dfe4ea"`),
  )
  // minimap and weapon slots
  parts.push(
    `<rect x="24" y="72" width="170" height="170" rx="6" fill="#1f2a22" fill-opacity=".7" stroke="#fff" stroke-opacity=".6" stroke-width="2"/>`,
    `<path d="M60 200 L110 120 L160 190" fill="none" stroke="#9fb89a" stroke-width="3"/>`,
    `<circle cx="${108 + j(30)}" cy="${158 + j(30)}" r="6" fill="#f2b233"/>`,
    `<rect x="500" y="640" width="130" height="52" rx="6" fill="#000" fill-opacity=".45" stroke="#fff" stroke-opacity=".5"/>`,
    `<rect x="650" y="640" width="130" height="52" rx="6" fill="#000" fill-opacity=".45" stroke="#fff" stroke-opacity=".5"/>`,
    text(565, 673, 17, 'SLOT 1', `fill="#fff"`, 'middle'),
    text(715, 673, 17, 'SLOT 2', `fill="#fff"`, 'middle'),
    `<rect x="500" y="620" width="280" height="8" rx="4" fill="#fff" fill-opacity=".85"/>`,
  )
  const button = (x: number, y: number, r: number, label: string, strong = false) => {
    const size = label.length > 4 ? r0(r * 0.36) : r0(r * 0.46)
    return (
      `<circle cx="${x}" cy="${y}" r="${r}" fill="${strong ? '#e0483e' : '#fff'}" fill-opacity="${strong ? 0.55 : 0.16}" ` +
      `stroke="#fff" stroke-opacity=".75" stroke-width="3"/>` +
      text(x, y + size * 0.36, size, label, 'font-weight="700" fill="#fff"', 'middle')
    )
  }
  // where each finger rests, numbered, so the finger count reads at a glance
  const rests: [number, number][] = []
  const joy = { x: 200 + j(20), y: 545 + j(15) }
  parts.push(
    `<circle cx="${joy.x}" cy="${joy.y}" r="115" fill="#fff" fill-opacity=".1" stroke="#fff" stroke-opacity=".7" stroke-width="3"/>`,
    `<circle cx="${joy.x}" cy="${joy.y}" r="46" fill="#fff" fill-opacity=".35"/>`,
  )
  rests.push([joy.x, joy.y])
  const fireR = { x: 1120 + j(20), y: 540 + j(20) }
  parts.push(button(fireR.x, fireR.y, 74, 'FIRE', true))
  rests.push([fireR.x, fireR.y])
  parts.push(
    button(965 + j(15), 560 + j(15), 36, 'RELOAD'),
    button(1010 + j(10), 665, 36, 'JUMP'),
    button(1120 + j(10), 672, 34, 'CROUCH'),
    button(1225, 640 + j(10), 32, 'PRONE'),
    button(60, 330 + j(15), 34, 'PEEK'),
    button(1220, 250 + j(15), 32, 'PEEK'),
  )
  if (fingers >= 3) {
    const fireL = { x: 250 + j(25), y: 310 + j(20) }
    parts.push(button(fireL.x, fireL.y, 50, 'FIRE', true))
    rests.push([fireL.x, fireL.y])
  }
  const ads = fingers >= 4 ? { x: 1080 + j(20), y: 200 + j(15) } : { x: 1205, y: 400 + j(15) }
  parts.push(button(ads.x, ads.y, 44, 'ADS'))
  if (fingers >= 4) rests.push([ads.x, ads.y])
  if (fingers >= 5) {
    const fireTop = { x: 930 + j(20), y: 190 + j(15) }
    parts.push(button(fireTop.x, fireTop.y, 40, 'FIRE', true))
    rests.push([fireTop.x, fireTop.y])
  }
  rests.forEach(([x, y], i) => {
    const cx = x + 38
    const cy = y - 40
    parts.push(
      `<circle cx="${cx}" cy="${cy}" r="15" fill="#f2b233" stroke="#1a1a1a" stroke-width="2"/>`,
      text(cx, cy + 6, 17, String(i + 1), 'font-weight="700" fill="#1a1a1a"', 'middle'),
    )
  })
  parts.push(text(24, 700, 14, `${tag} · layout`, `fill="#fff" fill-opacity=".6"`))
  return svg(1280, 720, parts.join(''))
}

// ---------------------------------------------------------------- icon and splash

// Reticle with a "G" drawn as strokes (no font), so it renders the same on every machine.
function mark(color: string, scale: number): string {
  const ring = `<circle cx="512" cy="512" r="330" fill="none" stroke="${color}" stroke-width="56"/>`
  const ticks = ['M512 60 V262', 'M512 762 V964', 'M60 512 H262', 'M762 512 H964']
    .map((d) => `<path d="${d}" stroke="${color}" stroke-width="60"/>`)
    .join('')
  const g =
    `<path d="M618 406 A150 150 0 1 0 662 512 H522" fill="none" stroke="${color}" ` +
    `stroke-width="66" stroke-linejoin="miter"/>`
  const t =
    scale === 1 ? '' : ` transform="translate(512 512) scale(${scale}) translate(-512 -512)"`
  return `<g${t}>${ring}${ticks}${g}</g>`
}

const iconSvg = (size = 1024, scale = 0.88) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
  `<rect width="1024" height="1024" fill="#333333"/>${mark('#ffffff', scale)}</svg>\n`

// A dark disc behind the mark keeps the splash legible whatever background colour it sits on.
const splashSvg = () =>
  svg(1024, 1024, `<circle cx="512" cy="512" r="500" fill="#333333"/>${mark('#ffffff', 0.84)}`)

// Android masks the adaptive foreground; 0.62 keeps the whole mark inside the central 66%.
const adaptiveSvg = () => svg(1024, 1024, mark('#ffffff', 0.62))

async function rasteriseAssets(): Promise<void> {
  const { chromium } = await import('playwright-core')
  fs.writeFileSync(path.join(assetsDir, 'icon.svg'), iconSvg())
  fs.writeFileSync(path.join(assetsDir, 'splash-icon.svg'), splashSvg())
  const outputs: { file: string; svg: string; size: number; transparent: boolean }[] = [
    { file: 'icon.png', svg: iconSvg(), size: 1024, transparent: false },
    { file: 'adaptive-icon.png', svg: adaptiveSvg(), size: 1024, transparent: true },
    { file: 'splash-icon.png', svg: splashSvg(), size: 1024, transparent: true },
    { file: 'favicon.png', svg: iconSvg(48, 1.04), size: 48, transparent: false },
  ]
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const out of outputs) {
      await page.setViewportSize({ width: out.size, height: out.size })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${out.svg}</body></html>`,
      )
      await page.screenshot({
        path: path.join(assetsDir, out.file),
        omitBackground: out.transparent,
        clip: { x: 0, y: 0, width: out.size, height: out.size },
      })
      console.log(`assets/${out.file}`)
    }
  } finally {
    await browser.close()
  }
}

// ---------------------------------------------------------------- main

function draw(job: Job): string {
  switch (job.key) {
    case 'image':
      return portrait(job.tag)
    case 'control':
      return controlLayout(job.tag, job.fingers)
    default:
      return panel(job.key, job.tag)
  }
}

async function main(): Promise<void> {
  const jobs = collectJobs(loadCatalogue())
  fs.mkdirSync(demoDir, { recursive: true })
  // Start clean so a renamed or removed player leaves no stale picture behind.
  for (const name of fs.readdirSync(demoDir)) {
    if (name.endsWith('.svg')) fs.unlinkSync(path.join(demoDir, name))
  }
  let bytes = 0
  for (const job of jobs) {
    const content = draw(job)
    bytes += Buffer.byteLength(content)
    fs.writeFileSync(path.join(demoDir, job.file), content)
  }
  console.log(`public/demo: ${jobs.length} pictures, ${(bytes / 1024).toFixed(0)} KB`)
  if (process.argv.includes('--assets')) await rasteriseAssets()
}

main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
