// The faces of fonts.ts, each followed by a local face with the same line metrics (webFonts.css),
// which draws the text until the font has arrived.
const barlow = (face: string) => `${face}, 'Barlow fallback', sans-serif`
const sourceSans = (face: string) => `${face}, 'Source Sans Pro fallback', sans-serif`

export const fonts = {
  barlow400: barlow('Barlow_400Regular'),
  barlow500: barlow('Barlow_500Medium'),
  barlow600: barlow('Barlow_600SemiBold'),
  sourceSans400: sourceSans('SourceSansPro_400Regular'),
  sourceSans500: sourceSans('SourceSansPro_400Regular'),
  mono: "ui-monospace, SFMono-Regular, Menlo, Consolas, 'Liberation Mono', monospace",
}
