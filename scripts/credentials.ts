import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'

// Everything under public/ is copied into the web build and served to anyone who asks, so a key
// left there by mistake would be published with the site.
const credentialNames = [/^\.env/i, /\.pem$/i, /\.p12$/i, /\.pfx$/i, /\.key$/i]
// A service-account key is JSON with its private key inside; larger files are not keys.
const keyFileLimit = 1024 * 1024

function looksLikeCredential(file: string): boolean {
  const name = path.basename(file)
  if (credentialNames.some((pattern) => pattern.test(name))) return true
  if (!/\.json$/i.test(name) || statSync(file).size > keyFileLimit) return false
  return /"private_key"\s*:/.test(readFileSync(file, 'utf8'))
}

// The files under `folder` that look like credentials, relative to it.
export function credentialFiles(folder: string): string[] {
  const found: string[] = []
  const visit = (dir: string) => {
    let entries
    try {
      entries = readdirSync(dir, { withFileTypes: true })
    } catch {
      return
    }
    for (const entry of entries) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) visit(file)
      else if (entry.isFile() && looksLikeCredential(file)) found.push(path.relative(folder, file))
    }
  }
  visit(folder)
  return found.sort()
}

export function credentialRefusal(folder: string, files: string[]): string {
  return (
    `The web build refuses to copy what looks like a credential from ${folder}/: ` +
    `${files.join(', ')}. Everything there is served to anyone; move these files out of it.`
  )
}
