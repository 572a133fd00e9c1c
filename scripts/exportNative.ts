// The Android and iOS JavaScript bundles, exported as a release build makes them (npm run
// test:native). Once its files are transformed an export spends most of its time on one core,
// so the two platforms export side by side, each into a folder of its own, on a quarter of the
// cores each: npm test builds them beside the web exports.
import path from 'node:path'

import { sharedWorkers } from './exportWeb'
import { runSteps, type Step } from './steps'

export const nativeSteps: Step[] = ['android', 'ios'].map((platform) => ({
  name: `${platform} bundle`,
  command: [
    'npx',
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    `dist-native/${platform}`,
    '--max-workers',
    `${sharedWorkers(4)}`,
  ],
  env: { EXPO_OFFLINE: '1', CI: '1' },
}))

if (require.main === module) {
  runSteps('test:native', nativeSteps, path.resolve(__dirname, '..')).then((passed) =>
    process.exit(passed ? 0 : 1),
  )
}
