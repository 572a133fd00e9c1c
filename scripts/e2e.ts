// Builds the web export (on the demo catalogue, or CATALOGUE=file) and runs the browser tests on it.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { exportWeb } from './exportWeb'
import { hostileCatalogue } from './hostileCatalogue'

const root = path.resolve(__dirname, '..')
const dist = path.join(root, 'dist-e2e')
const hostileDist = path.join(root, 'dist-e2e-hostile')
const brokenDist = path.join(root, 'dist-e2e-broken')
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  E2E_DIST: dist,
  E2E_HOSTILE_DIST: hostileDist,
  E2E_BROKEN_DIST: brokenDist,
}

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!process.env.E2E_SKIP_BUILD) {
  exportWeb({ outDir: dist, catalogue: process.env.CATALOGUE })
  // The hostile catalogue gets an export of its own.
  const file = path.join(root, 'dist-e2e-hostile-catalogue', 'hostile.json')
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, JSON.stringify(hostileCatalogue()))
  exportWeb({ outDir: hostileDist, catalogue: file })
  // The demo's featured players over an allControls that cannot be loaded: every read of it fails.
  const broken = path.join(root, 'dist-e2e-hostile-catalogue', 'broken.json')
  const { featured } = JSON.parse(readFileSync(path.join(root, 'catalogue', 'demo.json'), 'utf8'))
  writeFileSync(broken, JSON.stringify({ featured, allControls: { 'not/an/id': {} } }))
  exportWeb({ outDir: brokenDist, catalogue: broken })
}
// One file at a time: the browser tests time animations, which a loaded machine skews.
run('npx', ['jest', '--config', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)])
