// npm run build:web [-- EXPO-EXPORT-ARGS…]: the web export in dist/ (expo export), then its pages
// drawn ahead. The build's own settings (a project, CATALOGUE=…) come from the shell.
import { spawnSync } from 'node:child_process'
import path from 'node:path'

import { prerender, siteCatalogue } from './prerender'

async function main() {
  const args = process.argv.slice(2)
  const at = args.indexOf('--output-dir')
  const dir = path.resolve(at >= 0 ? args[at + 1] : 'dist')
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1' }
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', ...(at >= 0 ? [] : ['--output-dir', dir]), ...args],
    { stdio: 'inherit', env },
  )
  if (exported.status !== 0) process.exit(exported.status ?? 1)
  await prerender({
    dir,
    catalogue: siteCatalogue(env),
    siteUrl: env.EXPO_PUBLIC_SITE_URL,
    isDev: args.includes('--dev'),
  })
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
