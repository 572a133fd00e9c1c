// Builds the web exports (the demo catalogue, or CATALOGUE=file; the hostile and broken
// catalogues; and, where Google's emulator is installed, one that reads the Firestore emulator)
// and runs the browser tests on them.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { emulatorInstallHint, emulatorMissing, freePort } from './emulator'
import { exportWeb } from './exportWeb'
import { hostileCatalogue } from './hostileCatalogue'

const root = path.resolve(__dirname, '..')
const dist = path.join(root, 'dist-e2e')
const hostileDist = path.join(root, 'dist-e2e-hostile')
const brokenDist = path.join(root, 'dist-e2e-broken')
const emulatorDist = path.join(root, 'dist-e2e-emulator')
// The same, reading a published catalogue bundle at this path first.
const bundleDist = path.join(root, 'dist-e2e-bundle')
// The name firebase.json gives its own cache time; e2e/app.ts publishes the bundle there.
const bundlePath = '/catalogue-bundle.txt'
// The port the emulator export was built for, kept beside it for runs that skip the build.
const portFile = `${emulatorDist}.port`

async function main() {
  const missing = emulatorMissing()
  // The emulator's address is fixed in the export, so its port is chosen before the build; the
  // tests start the emulator there.
  let emulatorPort: number | undefined
  if (!missing) {
    emulatorPort = process.env.E2E_SKIP_BUILD
      ? Number(readFileSync(portFile, 'utf8'))
      : await freePort()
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
    if (emulatorPort) {
      exportWeb({
        outDir: emulatorDist,
        settings: {
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-grivane',
          EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
        },
      })
      exportWeb({
        outDir: bundleDist,
        settings: {
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-grivane',
          EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
          EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: bundlePath,
        },
      })
      writeFileSync(portFile, `${emulatorPort}`)
    }
  }
  // One file at a time: the browser tests time animations, which a loaded machine skews.
  const args = ['jest', '--config', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)]
  const result = spawnSync('npx', args, {
    cwd: root,
    env: {
      ...process.env,
      E2E_DIST: dist,
      E2E_HOSTILE_DIST: hostileDist,
      E2E_BROKEN_DIST: brokenDist,
      ...(emulatorPort
        ? {
            E2E_EMULATOR_DIST: emulatorDist,
            E2E_BUNDLE_DIST: bundleDist,
            E2E_EMULATOR_PORT: `${emulatorPort}`,
          }
        : {}),
    },
    stdio: 'inherit',
  })
  if (missing) {
    console.error(
      `\n*** SKIPPED: the browser tests on the Firestore emulator (browse, search, lost server, published catalogue): ${missing}; ${emulatorInstallHint} ***\n`,
    )
  }
  process.exit(result.status ?? 1)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
