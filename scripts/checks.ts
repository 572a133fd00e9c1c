// npm test: every check, each started as soon as what it needs is there. The browser suites
// start once the web exports are built, and run in their lanes (scripts/e2eLanes.ts) beside the
// rest. Those that only need processor time (the native exports, typecheck, lint) run at a lower
// priority and take what the others leave: the browser suites time animations, and the unit
// suite's emulator tests time a server's stop and restart (niced with the rest, one run failed
// there: a read gave up before the restarted emulator answered).
import path from 'node:path'

import { laneNames, laneTitle } from './e2eLanes'
import { nativeSteps } from './exportNative'
import { runSteps, type Step } from './steps'

const root = path.resolve(__dirname, '..')
const npmRun = (script: string) => ['npm', 'run', '--silent', script]
const e2e = (...args: string[]) => ['npx', 'tsx', 'scripts/e2e.ts', ...args]
const steps: Step[] = [
  { name: 'typecheck', command: npmRun('typecheck'), nice: 10 },
  { name: 'lint', command: npmRun('lint'), nice: 10 },
  { name: 'unit tests', command: npmRun('test:unit') },
  ...nativeSteps.map((step) => ({ ...step, nice: 10 })),
  { name: 'web exports', command: e2e('--build-only') },
  ...laneNames.map((name) => ({
    name: laneTitle(name),
    command: e2e('--lane', name),
    needs: ['web exports'],
  })),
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
