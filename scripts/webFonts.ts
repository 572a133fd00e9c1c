// npm run fonts: writes the web's copies of the text faces (WOFF2, about a third of the TTF
// bytes) to public/fonts/ under content-hashed names, and the @font-face rules that name them to
// src/theme/webFonts.css. Each face is two files: its Latin glyphs, which every page uses, and
// the whole face for any other text, which the browser fetches only for a page that shows such
// text (unicode-range). Phones keep the TTFs. Rerun after changing a face.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import subsetFont from 'subset-font'
import wawoff2 from 'wawoff2'

const root = path.resolve(__dirname, '..')
const outDir = path.join(root, 'public/fonts')

// Family names as registered on the phones (src/theme/fonts.ts), with their TTFs.
const faces = {
  Barlow_400Regular: '@expo-google-fonts/barlow/400Regular/Barlow_400Regular.ttf',
  Barlow_500Medium: '@expo-google-fonts/barlow/500Medium/Barlow_500Medium.ttf',
  Barlow_600SemiBold: '@expo-google-fonts/barlow/600SemiBold/Barlow_600SemiBold.ttf',
  SourceSansPro_400Regular: '@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf',
}

// Local faces drawn until a font arrives, with line metrics overridden to the real face's (its
// hhea ascent, descent and gap), so a line keeps its height when the font swaps in.
const fallbackSources = ['Arial', 'Helvetica', 'Roboto', 'Liberation Sans', 'DejaVu Sans']
  .map((name) => `local('${name}')`)
  .join(', ')
const fallbacks = {
  'Barlow fallback': { ascent: 100, descent: 20 },
  'Source Sans Pro fallback': { ascent: 98.4, descent: 27.3 },
}

// The Latin ranges of Google's own font subsets: Western European text, punctuation, currency.
const latin: [number, number][] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
]

// Every code point outside those ranges.
function outside(ranges: [number, number][]): [number, number][] {
  const rest: [number, number][] = []
  let next = 0
  for (const [first, last] of ranges) {
    if (first > next) rest.push([next, first - 1])
    next = last + 1
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff])
  return rest
}

const hex = (code: number) => code.toString(16).toUpperCase()
const rangeText = (ranges: [number, number][]) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ')

// Writes one file of a face under its content's hash and returns its rule.
function faceRule(family: string, part: string, woff2: Buffer, ranges: [number, number][]) {
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12)
  const file = `${family}${part}.${hash}.woff2`
  writeFileSync(path.join(outDir, file), woff2)
  return (
    `@font-face {\n  font-family: '${family}';\n  src: url('/fonts/${file}') format('woff2');\n` +
    `  font-display: swap;\n  unicode-range: ${rangeText(ranges)};\n}`
  )
}

async function main() {
  mkdirSync(outDir, { recursive: true })
  for (const old of readdirSync(outDir)) rmSync(path.join(outDir, old))
  const rules: string[] = []
  const latinText = latin
    .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i))
    .filter((code) => code >= 0x20)
    .map((code) => String.fromCodePoint(code))
    .join('')
  for (const [family, ttf] of Object.entries(faces)) {
    const font = readFileSync(require.resolve(ttf))
    const subset = await subsetFont(font, latinText, { targetFormat: 'woff2' })
    rules.push(faceRule(family, '-latin', Buffer.from(subset), latin))
    const whole = Buffer.from(await wawoff2.compress(font))
    rules.push(faceRule(family, '', whole, outside(latin)))
  }
  for (const [family, { ascent, descent }] of Object.entries(fallbacks)) {
    rules.push(
      `@font-face {\n  font-family: '${family}';\n  src: ${fallbackSources};\n` +
        `  ascent-override: ${ascent}%;\n  descent-override: ${descent}%;\n  line-gap-override: 0%;\n}`,
    )
  }
  const css = `/* Written by scripts/webFonts.ts (npm run fonts); do not edit. */\n${rules.join('\n')}\n`
  writeFileSync(path.join(root, 'src/theme/webFonts.css'), css)
  console.log(
    `wrote ${Object.keys(faces).length} faces to public/fonts/ and src/theme/webFonts.css`,
  )
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
