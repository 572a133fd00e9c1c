import { spawnSync } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

// Whether git would leave this path out of a commit, by the repository's own ignore rules.
function isIgnored(file: string): boolean {
  const result = spawnSync('git', ['check-ignore', '--no-index', '--quiet', file], { cwd: root })
  if (result.status !== 0 && result.status !== 1) throw new Error(String(result.stderr))
  return result.status === 0
}

describe('.gitignore', () => {
  it.each([
    // a settings file or key a developer may keep in the tree
    ['.env', true],
    ['.env.local', true],
    ['.env.production.local', true],
    ['grivane-1a2b3-firebase-adminsdk-x9y8z-0123456789.json', true],
    ['keys/grivane-firebase-adminsdk-abcde-fedcba9876.json', true],
    ['service-account.json', true],
    ['serviceAccountKey.json', true],
    ['.env.example', false],
    ['catalogue/demo.json', false],
  ])('%s ignored: %s', (file, ignored) => {
    expect(isIgnored(file)).toBe(ignored)
  })
})
