// npm test: every check, each started as soon as what it needs is there. The unit suite mostly
// waits on emulators and the exports are Metro's work on every core, so they overlap; the
// browser suites time animations and wait for the builds to end, then run in their two lanes
// (scripts/e2e.ts) beside the unit suite's last files.
import path from 'node:path'

import { nativeSteps } from './exportNative'
import { runSteps, type Step } from './steps'

const root = path.resolve(__dirname, '..')
const npmRun = (script: string) => ['npm', 'run', '--silent', script]
const e2e = (...args: string[]) => ['npx', 'tsx', 'scripts/e2e.ts', ...args]
const builds = ['web exports', ...nativeSteps.map((step) => step.name)]

const steps: Step[] = [
  { name: 'typecheck', command: npmRun('typecheck') },
  { name: 'lint', command: npmRun('lint') },
  { name: 'unit tests', command: npmRun('test:unit') },
  ...nativeSteps,
  { name: 'web exports', command: e2e('--build-only') },
  { name: 'browser tests, emulator lane', command: e2e('--lane', 'emulator'), needs: builds },
  { name: 'browser tests, demo lane', command: e2e('--lane', 'demo'), needs: builds },
]

if (process.argv.length > 2) {
  console.error('npm test takes no arguments: pass them to npm run test:unit or npm run test:e2e')
  process.exit(2)
}
runSteps('npm test', steps, root).then(
  (passed) => process.exit(passed ? 0 : 1),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
