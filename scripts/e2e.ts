// The browser tests. Builds the web exports they run on (the demo catalogue, or CATALOGUE=file;
// the hostile and broken catalogues; and, where Google's emulator is installed, two that read the
// Firestore emulator), then runs the suites on them in lanes side by side (scripts/e2eLanes.ts).
//   tsx scripts/e2e.ts               build, then every lane (E2E_SKIP_BUILD=1 reuses the exports)
//   tsx scripts/e2e.ts --build-only  the exports alone
//   tsx scripts/e2e.ts --lane NAME   one lane (1, 2, …) on the last exports
//   tsx scripts/e2e.ts JEST-ARGS…    the suites jest picks from those arguments, in one lane
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { laneArgs, laneNames, laneTitle } from './e2eLanes'
import { emulatorInstallHint, emulatorMissing } from './emulator'
import { exportWeb, sharedWorkers } from './exportWeb'
import { hostileCatalogue } from './hostileCatalogue'
import { runHere, runSteps } from './steps'

const root = path.resolve(__dirname, '..')
const dist = path.join(root, 'dist-e2e')
const hostileDist = path.join(root, 'dist-e2e-hostile')
const brokenDist = path.join(root, 'dist-e2e-broken')
const emulatorDist = path.join(root, 'dist-e2e-emulator')
// The same, reading a published catalogue bundle at this path first.
const bundleDist = path.join(root, 'dist-e2e-bundle')
// The name firebase.json gives its own cache time; e2e/app.ts publishes the bundle there.
const bundlePath = '/catalogue-bundle.txt'
// The emulator address fixed in the emulator exports. No suite's emulator is there: each suite's
// browser is sent from it to the suite's own (e2e/app.ts), so one build serves suites running
// side by side; and the same address every run finds those exports' files in Metro's cache,
// whose key holds their settings (metro.config.js). It is not firebase.json's emulator port, nor
// in the range free ports are drawn from, so a browser not sent on finds nothing there.
const emulatorHost = '127.0.0.1:18080'
// The demo export's app-link identities (made up): the site's association files name them.
const siteSettings = {
  ANDROID_PACKAGE: 'org.example.grivane',
  IOS_BUNDLE_ID: 'org.example.grivane.ios',
  ANDROID_CERT_SHA256: `${Array(32).fill('A1').join(':')},${Array(32).fill('0B').join(':')}`,
  IOS_TEAM_ID: 'EXAMPLE123',
}

async function buildExports() {
  const hasEmulator = !emulatorMissing()
  // First alone: the hostile and broken exports differ from it only in their catalogue, so they
  // reuse its transformed files; and Expo writes the favicons it makes into .expo/ in place,
  // which exports starting together would each read while another is still writing them.
  await exportWeb({ outDir: dist, catalogue: process.env.CATALOGUE, settings: siteSettings })
  // The hostile catalogue gets an export of its own.
  const hostile = path.join(root, 'dist-e2e-hostile-catalogue', 'hostile.json')
  mkdirSync(path.dirname(hostile), { recursive: true })
  writeFileSync(hostile, JSON.stringify(hostileCatalogue()))
  // The demo's featured players over an allControls that cannot be loaded: every read of it fails.
  const broken = path.join(root, 'dist-e2e-hostile-catalogue', 'broken.json')
  const { featured } = JSON.parse(readFileSync(path.join(root, 'catalogue', 'demo.json'), 'utf8'))
  writeFileSync(broken, JSON.stringify({ featured, allControls: { 'not/an/id': {} } }))
  // Four exports at once on a quarter of the cores each: a Metro worker for every core in each
  // would hold several gigabytes more for no more work done.
  const shared = { maxWorkers: sharedWorkers(4) }
  const exports = [
    exportWeb({ outDir: hostileDist, catalogue: hostile, ...shared }),
    exportWeb({ outDir: brokenDist, catalogue: broken, ...shared }),
  ]
  if (hasEmulator) {
    const server = {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-grivane',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulatorHost,
    }
    exports.push(
      exportWeb({ outDir: emulatorDist, settings: server, ...shared }),
      exportWeb({
        outDir: bundleDist,
        settings: { ...server, EXPO_PUBLIC_CATALOGUE_BUNDLE_URL: bundlePath },
        ...shared,
      }),
    )
  }
  // Every export finishes before any failure is told, so none is left writing behind the run.
  const failures = (await Promise.allSettled(exports)).flatMap((one) =>
    one.status === 'rejected' ? [one.reason] : [],
  )
  if (failures.length > 0) throw new AggregateError(failures, failures.join('\n'))
}

// Where the suites find the exports, the last ones built.
function suiteEnv(): Record<string, string> {
  const env = {
    E2E_DIST: dist,
    E2E_HOSTILE_DIST: hostileDist,
    E2E_BROKEN_DIST: brokenDist,
    E2E_SITE_SETTINGS: JSON.stringify(siteSettings),
  }
  if (emulatorMissing()) return env
  return {
    ...env,
    E2E_EMULATOR_DIST: emulatorDist,
    E2E_BUNDLE_DIST: bundleDist,
    E2E_EMULATOR_HOST: emulatorHost,
  }
}

function jest(args: string[]): Promise<number> {
  const command = ['npx', 'jest', '--config', 'jest.e2e.config.js', '--runInBand', ...args]
  return runHere(command, { ...process.env, ...suiteEnv() }, root)
}

function reportSkipped() {
  const missing = emulatorMissing()
  if (missing) {
    console.error(
      `\n*** SKIPPED: the browser tests on the Firestore emulator (browse, search, lost server, published catalogue, offline): ${missing}; ${emulatorInstallHint} ***\n`,
    )
  }
}

async function main(args: string[]): Promise<number> {
  if (args[0] === '--build-only') {
    await buildExports()
    return 0
  }
  if (args[0] === '--lane') {
    const status = await jest([...laneArgs(args[1]), ...args.slice(2)])
    reportSkipped()
    return status
  }
  if (!process.env.E2E_SKIP_BUILD) await buildExports()
  if (args.length > 0) {
    const status = await jest(args)
    reportSkipped()
    return status
  }
  const lanes = laneNames.map((name) => ({
    name: laneTitle(name),
    command: ['npx', 'tsx', path.join(__dirname, 'e2e.ts'), '--lane', name],
  }))
  const passed = await runSteps('test:e2e', lanes, root)
  return passed ? 0 : 1
}

main(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
