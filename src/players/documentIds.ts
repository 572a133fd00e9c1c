// Firestore rejects these ids; a bundle holding one would fail to load as a whole, so the
// catalogue tool refuses them before the store ever sees one.
export function documentIdProblem(id: string): string | undefined {
  if (id.length === 0) return 'is empty'
  if (id.includes('/')) return 'contains "/"'
  if (id === '.' || id === '..') return 'is "." or ".."'
  if (/^__.*__$/.test(id)) return 'is reserved (__…__)'
  if (utf8Length(id) > 1500) return 'is longer than 1,500 bytes'
  return undefined
}

// The bytes of a text in UTF-8, as Firestore counts ids and a bundle its elements; a lone
// surrogate counts as the three bytes of the replacement character it is encoded as.
export function utf8Length(text: string): number {
  let bytes = 0
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code < 0x80) bytes += 1
    else if (code < 0x800) bytes += 2
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1)
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4
        i++
      } else bytes += 3
    } else bytes += 3
  }
  return bytes
}
