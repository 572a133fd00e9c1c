// npm run preview [DIR]: serves a web export (dist/ unless told) as Firebase Hosting would.
// PORT picks the port; without it a free one is taken.
import { serveHosting } from './hostingServer'

async function main() {
  const [dist = 'dist'] = process.argv.slice(2)
  const server = await serveHosting(dist, Number(process.env.PORT ?? 0))
  console.log(`serving ${dist} at ${server.url} (Ctrl-C stops)`)
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
