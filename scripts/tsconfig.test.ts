import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

// The step of `expo start` that rewrites tsconfig.json when it differs from what the CLI wants.
function expoTsconfigStep(): (projectRoot: string) => Promise<void> {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }),
  )
  return require(path.join(cli, 'build/src/start/server/type-generation/tsconfig'))
    .forceRemovalTSConfig
}

describe('tsconfig.json', () => {
  it('is left as it is by starting the development server', async () => {
    const project = mkdtempSync(path.join(tmpdir(), 'grivane-tsconfig-'))
    try {
      copyFileSync(path.join(root, 'tsconfig.json'), path.join(project, 'tsconfig.json'))
      await expoTsconfigStep()(project)
      expect(readFileSync(path.join(project, 'tsconfig.json'), 'utf8')).toBe(
        readFileSync(path.join(root, 'tsconfig.json'), 'utf8'),
      )
    } finally {
      rmSync(project, { recursive: true, force: true })
    }
  })
})
