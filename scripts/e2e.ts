// Builds the web export (on the demo catalogue, or CATALOGUE=file) and runs the browser tests on it.
import { spawnSync } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(__dirname, '..')
const dist = path.join(root, 'dist-e2e')
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', E2E_DIST: dist }

function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: root, env, stdio: 'inherit' })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

if (!process.env.E2E_SKIP_BUILD) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'])
}
run('npx', ['jest', '--config', 'jest.e2e.config.js', ...process.argv.slice(2)])
