// Checks, mends and imports catalogue files: npm run catalogue -- --help
import { run } from './cli'
import { processIo } from './io'

function finish(status: number) {
  process.exitCode = status
  // An abandoned SDK request keeps retrying in the background; leave once output has drained.
  setTimeout(() => process.exit(), 1000).unref()
}

run(process.argv.slice(2), processIo()).then(finish, (error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  finish(1)
})
