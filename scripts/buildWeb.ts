// npm run build:web: the release web build in dist/, with the project settings of the shell and
// the .env files, and firebase.json's Content-Security-Policy made to allow what it connects to.
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { exportWeb } from './exportWeb'
import { allows, policyFile, policyOf, workerPolicy } from './siteHeaders'

const root = path.resolve(__dirname, '..')

async function main() {
  const outDir = path.join(root, 'dist')
  await exportWeb({ outDir, ownSettings: true })
  const policy = readFileSync(path.join(outDir, policyFile), 'utf8').trim()
  const file = path.join(root, 'firebase.json')
  const text = readFileSync(file, 'utf8')
  const current = policyOf(JSON.parse(text).hosting.headers)
  if (current === undefined) throw new Error('firebase.json sets no Content-Security-Policy')
  // A policy that already lets this build work is left as it is, so a demo build does not narrow
  // the committed one.
  if (!allows(current, policy)) {
    // Only the value changes, so the file keeps its layout.
    writeFileSync(
      file,
      text
        .replace(JSON.stringify(current), JSON.stringify(policy))
        .replace(JSON.stringify(workerPolicy(current)), JSON.stringify(workerPolicy(policy))),
    )
    console.log(
      `firebase.json: the Content-Security-Policy now follows this build's settings:\n  ${policy}`,
    )
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
