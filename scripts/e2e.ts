// The browser tests. Builds the web exports they run on (the demo catalogue, or CATALOGUE=file;
// the hostile and broken catalogues; and, where Google's emulator is installed, two that read the
// Firestore emulator), then runs the suites on them in two lanes side by side.
//   tsx scripts/e2e.ts               build, then both lanes (E2E_SKIP_BUILD=1 reuses the exports)
//   tsx scripts/e2e.ts --build-only  the exports alone
//   tsx scripts/e2e.ts --lane NAME   one lane on the last exports
//   tsx scripts/e2e.ts JEST-ARGS…    the suites jest picks from those arguments, in one lane
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { emulatorInstallHint, emulatorMissing, freePort, portIsFree } from './emulator'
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
// The port the emulator exports were built for, kept beside them for runs that skip the build.
const portFile = `${emulatorDist}.port`
// The demo export's app-link identities (made up): the site's association files name them.
const siteSettings = {
  ANDROID_PACKAGE: 'org.example.grivane',
  IOS_BUNDLE_ID: 'org.example.grivane.ios',
  ANDROID_CERT_SHA256: `${Array(32).fill('A1').join(':')},${Array(32).fill('0B').join(':')}`,
  IOS_TEAM_ID: 'EXAMPLE123',
}

// The suites that start the emulator: the emulator exports are built for one port, so these take
// turns on it in one lane, and the others run in a second lane beside them. Two lanes and one
// Chromium each: the suites time animations, which more browsers at once would skew.
const emulatorSuites = ['browse', 'search', 'lostServer', 'bundle', 'offline'].map(
  (name) => `e2e/${name}.e2e.ts`,
)
const lanes = {
  emulator: ['--runTestsByPath', ...emulatorSuites],
  demo: [
    '--testPathIgnorePatterns',
    ...emulatorSuites.map((suite) => `/${suite.replace(/\./g, '\\.')}$`),
  ],
}
type Lane = keyof typeof lanes

async function buildExports() {
  const missing = emulatorMissing()
  // The emulator's address is fixed in the export, so its port is chosen before the build; the
  // tests start the emulator there.
  const emulatorPort = missing ? undefined : await emulatorPortToBuild()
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
  if (emulatorPort) {
    const server = {
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-grivane',
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${emulatorPort}`,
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
  if (emulatorPort) writeFileSync(portFile, `${emulatorPort}`)
}

// The last build's port while it is free: the address is one of the settings Metro's cache is
// keyed by, so the same one finds the emulator exports' files there from the run before.
async function emulatorPortToBuild(): Promise<number> {
  const last = existsSync(portFile) ? Number(readFileSync(portFile, 'utf8')) : 0
  return last > 0 && (await portIsFree(last)) ? last : freePort()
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
    E2E_EMULATOR_PORT: readFileSync(portFile, 'utf8').trim(),
  }
}

function jest(args: string[], env: Record<string, string>): Promise<number> {
  const command = ['npx', 'jest', '--config', 'jest.e2e.config.js', '--runInBand', ...args]
  return runHere(command, { ...process.env, ...suiteEnv(), ...env }, root)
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
    const lane = args[1] as Lane
    if (!(lane in lanes)) throw new Error(`--lane takes ${Object.keys(lanes).join(' or ')}`)
    const status = await jest([...lanes[lane], ...args.slice(2)], { E2E_LANE: lane })
    if (lane === 'emulator') reportSkipped()
    return status
  }
  if (!process.env.E2E_SKIP_BUILD) await buildExports()
  if (args.length > 0) {
    const status = await jest(args, {})
    reportSkipped()
    return status
  }
  const lane = (name: Lane) => ({
    name: `browser tests, ${name} lane`,
    command: ['npx', 'tsx', path.join(__dirname, 'e2e.ts'), '--lane', name],
  })
  const passed = await runSteps('test:e2e', [lane('emulator'), lane('demo')], root)
  return passed ? 0 : 1
}

main(process.argv.slice(2)).then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
