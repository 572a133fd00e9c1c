const path = require('node:path')
const tsx = require('tsx/cjs/api')

const { emulatorInstallHint, emulatorMissing } = tsx.require('../scripts/emulator.ts', __filename)

// Where Google's emulator is missing its suites are skipped; the run's summary says so once, loudly.
module.exports = class EmulatorReporter {
  onRunComplete(_contexts, results) {
    const missing = emulatorMissing()
    if (!missing) return
    const skipped = results.testResults
      .filter((file) => file.numPendingTests > 0)
      .map((file) => path.relative(process.cwd(), file.testFilePath))
    if (skipped.length === 0) return
    process.stderr.write(
      `\n*** SKIPPED: the tests on the Firestore emulator (${skipped.join(', ')}): ${missing}; ${emulatorInstallHint} ***\n\n`,
    )
  }
}
