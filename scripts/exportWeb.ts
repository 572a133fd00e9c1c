import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { parseProjectEnv } from '@expo/env'

import { credentialFiles, credentialRefusal } from './credentials'
import { contentSecurityPolicy, policyFile } from './siteHeaders'
import { makeInstallable } from './installable'
import { writeSiteAssociation } from './siteAssociation'
import { prerender, siteCatalogue } from './prerender'

const root = path.resolve(__dirname, '..')

type ExportOptions = {
  outDir: string
  // The project to export: the app unless told (the bench's floor page is another).
  cwd?: string
  // A catalogue file to build in place of the demo's.
  catalogue?: string
  // Build-time settings of this export (an emulator to read, say).
  settings?: Record<string, string>
  // Metro's worker processes, when several exports share the machine; one per core otherwise.
  maxWorkers?: number
  // The developer's own project settings (npm run build:web); tests and the bench never take them.
  ownSettings?: boolean
}

// The web export, as `npm run build:web` makes it. The exports of one run differ in their
// settings and share Metro's cache, whose key holds those settings (metro.config.js): an export
// that read another's files would fail its own suite. Exports may run side by side: the cache
// writes each entry to a file of its own and renames it into place. Each export's output is told
// in one piece (all of it when it fails, its warnings when it does not), so that exports running
// together do not mix their lines.
export function exportWeb({
  outDir,
  cwd = root,
  catalogue,
  settings = {},
  maxWorkers,
  ownSettings = false,
}: ExportOptions) {
  const env = { ...process.env }
  // The developer's own project settings must not reach an export made for tests or the bench.
  for (const name of Object.keys(env)) {
    if (!ownSettings && /^EXPO_PUBLIC_(FIREBASE|FIRESTORE|CATALOGUE)_/.test(name)) delete env[name]
  }
  Object.assign(env, {
    EXPO_OFFLINE: '1',
    CI: '1',
    ...(catalogue ? { CATALOGUE: catalogue } : {}),
    ...settings,
  })
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir]
  if (maxWorkers) args.push('--max-workers', `${maxWorkers}`)
  const name = path.relative(root, outDir)
  const since = performance.now()
  const publicFolder = path.join(cwd, 'public')
  const credentials = credentialFiles(publicFolder)
  if (credentials.length > 0) {
    return Promise.reject(new Error(credentialRefusal('public', credentials)))
  }
  // The settings as the build reads them: the .env files' under the environment's own.
  const buildSettings = ownSettings
    ? { ...parseProjectEnv(cwd, { mode: 'production', silent: true }).env, ...env }
    : env
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    let warnings = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => {
      output += chunk
      warnings += chunk
    })
    child.on('error', reject)
    child.on('close', (status) => {
      if (status !== 0) {
        reject(new Error(`expo export of ${name} failed (status ${status}):\n${output}`))
        return
      }
      if (warnings) process.stderr.write(`expo export of ${name}:\n${warnings}`)
      // The site's half of the app links.
      try {
        writeSiteAssociation(outDir, env)
      } catch (error) {
        reject(error)
        return
      }
      writeFileSync(path.join(outDir, policyFile), `${contentSecurityPolicy(buildSettings)}\n`)
      // The app's own exports get their pages drawn ahead; the bench's floor page is not the app.
      if (cwd !== root) resolve()
      else
        prerender({
          dir: outDir,
          catalogue: siteCatalogue(env),
          siteUrl: env.EXPO_PUBLIC_SITE_URL,
        }).then(resolve, reject)
    })
  }).then(async () => {
    // The app's export is the installable app, as `npm run build:web` makes it; the bench's floor
    // page is not the app.
    if (cwd === root) {
      await makeInstallable(outDir, { bundleUrl: env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL })
    }
    console.log(`exported ${name} in ${((performance.now() - since) / 1000).toFixed(1)} s`)
  })
}

// Metro workers for each of so many exports running together.
export const sharedWorkers = (exports: number) =>
  Math.max(2, Math.ceil(os.availableParallelism() / exports))
