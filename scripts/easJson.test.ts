/** @jest-environment node */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json'

const root = path.resolve(__dirname, '..')
const scripts: Record<string, string> = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
).scripts

// The build each npm script starts: its platform, and its profile (EAS takes production unless
// told). eas.json is read and checked by EAS's own reader, as `eas build` does before any upload.
const started = ['build:android', 'build:ios'].map((name) => {
  // A script missing from package.json leaves this undefined. The optional chaining below then
  // gives an undefined platform instead of throwing while the test table is built, and the
  // platform check in the first test fails under the script's name.
  const command = scripts[name]
  // For example, a command with `--platform ios --profile preview` gives ios and preview, while
  // one with only `--platform ios` gives ios and production. The cast to Platform checks nothing
  // at run time.
  return {
    name,
    platform: command?.match(/--platform (\w+)/)?.[1] as Platform,
    profile: command?.match(/--profile (\S+)/)?.[1] ?? 'production',
  }
})

describe('eas.json', () => {
  const accessor = () => EasJsonAccessor.fromProjectPath(root)

  it.each(started)('holds the profile npm run $name starts', async ({ platform, profile }) => {
    expect(Object.values(Platform)).toContain(platform)
    await expect(
      EasJsonUtils.getBuildProfileAsync(accessor(), platform, profile),
    ).resolves.toBeDefined()
  })

  // Crosses three profiles with two platforms into six rows, so a profile that is valid for one
  // platform alone still fails.
  it.each(
    ['development', 'preview', 'production'].flatMap((profile) => [
      [profile, Platform.ANDROID],
      [profile, Platform.IOS],
    ]),
  )('has a valid %s profile for %s', async (profile, platform) => {
    const build = await EasJsonUtils.getBuildProfileAsync(accessor(), platform as Platform, profile)
    expect(build.distribution).toBe(profile === 'production' ? 'store' : 'internal')
  })

  it('builds the store bundle and lets EAS keep the version codes', async () => {
    const android = await EasJsonUtils.getBuildProfileAsync(
      accessor(),
      Platform.ANDROID,
      'production',
    )
    const ios = await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.IOS, 'production')
    // toMatchObject compares just the fields listed, so other settings in the profile can change
    // freely.
    expect(android).toMatchObject({ buildType: 'app-bundle', autoIncrement: true })
    expect(ios).toMatchObject({ autoIncrement: true })
    // With the remote source, EAS holds the version numbers that autoIncrement raises, not the
    // project's files.
    expect(await EasJsonUtils.getCliConfigAsync(accessor())).toMatchObject({
      appVersionSource: 'remote',
    })
  })
})
