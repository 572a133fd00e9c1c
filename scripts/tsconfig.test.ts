import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

type TsconfigStep = { forceRemovalTSConfig: (projectRoot: string) => Promise<void> }

// The step of `expo start` that rewrites tsconfig.json when it differs from what the CLI wants.
function expoTsconfigStep(): TsconfigStep['forceRemovalTSConfig'] {
  const cli = path.dirname(
    require.resolve('@expo/cli/package.json', { paths: [require.resolve('expo')] }),
  )
  const step = path.join(cli, 'build/src/start/server/type-generation/tsconfig')
  return jest.requireActual<TsconfigStep>(step).forceRemovalTSConfig
}

describe('tsconfig.json', () => {
  it('is left as it is by starting the development server', async () => {
    const project = mkdtempSync(path.join(tmpdir(), 'grivane-tsconfig-'))
    try {
      copyFileSync(path.join(root, 'tsconfig.json'), path.join(project, 'tsconfig.json'))
      await (
        await expoTsconfigStep()
      )(project)
      expect(readFileSync(path.join(project, 'tsconfig.json'), 'utf8')).toBe(
        readFileSync(path.join(root, 'tsconfig.json'), 'utf8'),
      )
    } finally {
      rmSync(project, { recursive: true, force: true })
    }
  })
})
