/** @jest-environment node */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

// Generates the native Android project from app.config.ts in a scratch folder, with the given
// build settings, and returns the files a store build is made from.
function prebuildAndroid(settings: Record<string, string>) {
  const folder = mkdtempSync(path.join(tmpdir(), 'grivane-prebuild-'))
  try {
    for (const file of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets']) {
      cpSync(path.join(root, file), path.join(folder, file), { recursive: true })
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir')
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
      cwd: folder,
      env: { ...withoutBuildSettings(process.env), EXPO_OFFLINE: '1', CI: '1', ...settings },
      stdio: 'pipe',
    })
    const read = (file: string) => readFileSync(path.join(folder, 'android', file), 'utf8')
    return {
      manifest: read('app/src/main/AndroidManifest.xml'),
      buildFile: read('app/build.gradle'),
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

// The developer's own settings must not leak into the case that checks the defaults.
function withoutBuildSettings(env: NodeJS.ProcessEnv) {
  const kept = { ...env }
  for (const name of Object.keys(kept)) {
    if (/^(ADMOB_|ANDROID_PACKAGE$|IOS_BUNDLE_ID$)/.test(name)) delete kept[name]
  }
  return kept
}

const adsAppId = (manifest: string) =>
  manifest.match(
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/,
  )?.[1]

describe('app.config.ts', () => {
  it.each([
    [
      'the build settings',
      { ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234~5678', ANDROID_PACKAGE: 'org.example.players' },
      'ca-app-pub-1234~5678',
      'org.example.players',
    ],
    [
      'no settings (the sample identity)',
      {},
      'ca-app-pub-3940256099942544~3347511713',
      'com.grivane.app',
    ],
  ])(
    'writes the ads app id and package name of %s into the Android project',
    (_, settings, appId, packageName) => {
      const { manifest, buildFile } = prebuildAndroid(settings)
      expect(adsAppId(manifest)).toBe(appId)
      expect(buildFile).toContain(`applicationId '${packageName}'`)
      // The app's links open it: its scheme is registered for the launcher activity.
      expect(manifest).toMatch(/<data android:scheme="grivane"\s*\/>/)
    },
    120000,
  )

  it.each([
    // emulator address, project id, accepted
    ['127.0.0.1:8080', 'grivane-live', false],
    ['127.0.0.1:8080', undefined, false],
    ['127.0.0.1:8080', 'demo-grivane', true],
    [undefined, 'grivane-live', true],
  ])('with the emulator at %s and project %s, is accepted: %s', (host, project, accepted) => {
    const saved = { ...process.env }
    const set = (name: string, value: string | undefined) =>
      value === undefined ? delete process.env[name] : (process.env[name] = value)
    set('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST', host)
    set('EXPO_PUBLIC_FIREBASE_PROJECT_ID', project)
    try {
      const load = () => jest.isolateModules(() => jest.requireActual('../app.config'))
      if (accepted) expect(load).not.toThrow()
      else expect(load).toThrow(/EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST/)
    } finally {
      process.env = saved
    }
  })
})
