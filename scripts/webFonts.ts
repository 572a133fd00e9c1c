// npm run fonts: writes the web's copies of the text faces (WOFF2, about a third of the TTF
// bytes) to public/fonts/ under content-hashed names, and the @font-face rules that name them to
// src/theme/webFonts.css. Phones keep the TTFs. Rerun after changing a face.
import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import path from 'node:path'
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

async function main() {
  mkdirSync(outDir, { recursive: true })
  for (const old of readdirSync(outDir)) rmSync(path.join(outDir, old))
  const rules: string[] = []
  for (const [family, ttf] of Object.entries(faces)) {
    const woff2 = Buffer.from(await wawoff2.compress(readFileSync(require.resolve(ttf))))
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 12)
    const file = `${family}.${hash}.woff2`
    writeFileSync(path.join(outDir, file), woff2)
    rules.push(
      `@font-face {\n  font-family: '${family}';\n  src: url('/fonts/${file}') format('woff2');\n` +
        `  font-display: swap;\n}`,
    )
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
