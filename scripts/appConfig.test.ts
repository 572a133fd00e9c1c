/** @jest-environment node */
import { execFileSync } from 'node:child_process'
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

import type { ExpoConfig } from 'expo/config'

const root = path.resolve(__dirname, '..')

// Generates the native projects from app.config.ts in a scratch folder, with the given build
// settings, and returns the files a store build is made from. The iOS project is generated too
// when asked: its entitlements are plain files, no Xcode needed.
function prebuild(settings: Record<string, string>, platform: 'android' | 'all') {
  const folder = mkdtempSync(path.join(tmpdir(), 'grivane-prebuild-'))
  try {
    // The config reads the linking table under src/ through scripts/siteAssociation.ts.
    for (const file of [
      'app.config.ts',
      'package.json',
      'tsconfig.json',
      'assets',
      'src',
      'scripts',
    ]) {
      cpSync(path.join(root, file), path.join(folder, file), { recursive: true })
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(folder, 'node_modules'), 'dir')
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: folder,
      env: { ...withoutBuildSettings(process.env), EXPO_OFFLINE: '1', CI: '1', ...settings },
      stdio: 'pipe',
    })
    const read = (file: string) => readFileSync(path.join(folder, file), 'utf8')
    return {
      manifest: read('android/app/src/main/AndroidManifest.xml'),
      buildFile: read('android/app/build.gradle'),
      entitlements: platform === 'all' ? read('ios/Grivane/Grivane.entitlements') : undefined,
    }
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}

// The developer's own settings must not leak into the case that checks the defaults.
function withoutBuildSettings(env: NodeJS.ProcessEnv) {
  const kept = { ...env }
  for (const name of Object.keys(kept)) {
    if (/^(ADMOB_|ANDROID_PACKAGE$|IOS_BUNDLE_ID$|WEB_HOST$)/.test(name)) delete kept[name]
  }
  return kept
}

// The config as Expo gets it, evaluated with these settings alone.
function configWith(settings: Record<string, string | undefined>): ExpoConfig {
  const saved = process.env
  process.env = { ...withoutBuildSettings(saved) }
  for (const [name, value] of Object.entries(settings)) {
    if (value === undefined) delete process.env[name]
    else process.env[name] = value
  }
  try {
    let config: ExpoConfig | undefined
    jest.isolateModules(() => {
      config = jest.requireActual('../app.config').default
    })
    return config!
  } finally {
    process.env = saved
  }
}

// The one verified filter a prebuild writes for the site's links, if any.
const verifiedFilter = (manifest: string) =>
  manifest.match(/<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/)?.[1]

const adsAppId = (manifest: string) =>
  manifest.match(
    /android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="([^"]+)"/,
  )?.[1]

describe('app.config.ts', () => {
  it.each([
    [
      'the build settings',
      {
        ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234~5678',
        ANDROID_PACKAGE: 'org.example.players',
        WEB_HOST: 'players.example',
      },
      'all',
      'ca-app-pub-1234~5678',
      'org.example.players',
    ],
    [
      'no settings (the sample identity)',
      {},
      'android',
      'ca-app-pub-3940256099942544~3347511713',
      'com.grivane.app',
    ],
  ] as const)(
    'writes the ads app id, package name and site links of %s into the native projects',
    (_, settings, platform, appId, packageName) => {
      const { manifest, buildFile, entitlements } = prebuild(settings, platform)
      expect(adsAppId(manifest)).toBe(appId)
      expect(buildFile).toContain(`applicationId '${packageName}'`)
      // The app's links open it: its scheme is registered for the launcher activity.
      expect(manifest).toMatch(/<data android:scheme="grivane"\s*\/>/)
      const filter = verifiedFilter(manifest)
      if (!('WEB_HOST' in settings)) {
        expect(filter).toBeUndefined()
        expect(manifest).not.toContain('android:host=')
        return
      }
      // Android verifies the site's assetlinks.json before it opens these addresses in the app.
      const data = (attributes: string) =>
        `<data android:scheme="https" android:host="players.example" ${attributes}/>`
      expect(filter).toContain('<action android:name="android.intent.action.VIEW"/>')
      expect(filter).toContain('<category android:name="android.intent.category.BROWSABLE"/>')
      expect(filter).toContain('<category android:name="android.intent.category.DEFAULT"/>')
      for (const attributes of [
        'android:path="/"',
        'android:path="/three-finger"',
        'android:path="/search"',
        'android:pathPrefix="/players/"',
      ]) {
        expect(filter).toContain(data(attributes))
      }
      expect(entitlements).toMatch(
        /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>\s*<string>applinks:players\.example<\/string>\s*<\/array>/,
      )
    },
    180000,
  )

  it.each([
    // WEB_HOST                      the host the phones claim, or why the build stops
    [undefined, undefined],
    ['', undefined],
    ['grivane.web.app', 'grivane.web.app'],
    ['Players.Example', 'players.example'],
    ['https://grivane.web.app', /WEB_HOST/],
    ['grivane.web.app/players', /WEB_HOST/],
    ['grivane.web.app:443', /WEB_HOST/],
    ['grivane web.app', /WEB_HOST/],
    [' grivane.web.app', /WEB_HOST/],
    ['grivane.web.app.', /WEB_HOST/],
    ['localhost', /WEB_HOST/],
    ['192.168.1.20', /WEB_HOST/],
    ['-grivane.web.app', /WEB_HOST/],
  ])('with WEB_HOST %j, claims the site %s', (webHost, outcome) => {
    if (outcome instanceof RegExp) {
      expect(() => configWith({ WEB_HOST: webHost })).toThrow(outcome)
      return
    }
    const config = configWith({ WEB_HOST: webHost })
    const filters = config.android?.intentFilters ?? []
    if (outcome === undefined) {
      // Nothing changes without the setting: no filter, no domain, no site for the links.
      expect(filters).toEqual([])
      expect(config.ios?.associatedDomains).toBeUndefined()
      expect(config.extra?.webHost).toBeUndefined()
      return
    }
    expect(filters).toHaveLength(1)
    expect(filters[0]).toMatchObject({ action: 'VIEW', autoVerify: true })
    expect(
      new Set([filters[0].data ?? []].flat().map((one) => `${one.scheme}://${one.host}`)),
    ).toEqual(new Set([`https://${outcome}`]))
    expect(config.ios?.associatedDomains).toEqual([`applinks:${outcome}`])
    expect(config.extra?.webHost).toBe(outcome)
  })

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
