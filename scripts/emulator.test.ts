import { execFile } from 'node:child_process'
import path from 'node:path'
import { promisify } from 'node:util'

import { describeOnEmulator } from '../test/emulator'
import { startEmulator } from './emulator'

const run = promisify(execFile)

describeOnEmulator('startEmulator', () => {
  // A script that only starts the emulator, after a timer, the way the bench reaches it once its
  // browser and servers are closed: Node ended it during the start, with status 0 and no output.
  it('holds the process open while it starts the emulator', async () => {
    const emulator = JSON.stringify(path.resolve(__dirname, 'emulator'))
    const script = `
      const { startEmulator } = require(${emulator})
      setTimeout(async () => {
        const emulator = await startEmulator()
        await emulator.stop()
        console.log('started and stopped')
      }, 50)
    `
    const { stdout } = await run('npx', ['tsx', '-e', script], { timeout: 60_000 })
    expect(stdout).toContain('started and stopped')
  }, 70_000)

  // Two suites given one port would otherwise both talk to whichever emulator bound it first.
  it('refuses a fixed port that another emulator holds', async () => {
    const first = await startEmulator()
    try {
      await expect(startEmulator({ port: first.port })).rejects.toThrow(
        `port ${first.port} is taken`,
      )
    } finally {
      await first.stop()
    }
  }, 60_000)
})
