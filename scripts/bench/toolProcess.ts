// The catalogue tool's command line, reporting the process's peak resident memory as it ends:
// what the bench measures a command's memory with.
import { run } from '../catalogue/cli'
import { processIo } from '../catalogue/io'

run(process.argv.slice(2), { ...processIo(), out: () => undefined })
  .then((status) => {
    console.log(`peak-rss-kb ${process.resourceUsage().maxRSS}`)
    process.exit(status)
  })
  .catch((error: unknown) => {
    console.error(error)
    process.exit(1)
  })
