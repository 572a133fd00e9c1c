// The catalogue tool at scale on Google's emulator, each command in a process of its own so its
// peak memory is its own: publish at 5,000, 20,000 and 100,000 players, and check and import at
// 100,000. Part of npm run bench; run alone with `npx tsx scripts/bench/benchPublish.ts`, which
// updates only its own part of bench/results.json.
import { spawn } from 'node:child_process'
import { readFileSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import type { Catalogue, PlayerRecord } from '../../src/players/record'
import { benchCatalogue } from './benchCatalogue'
import { root, startAdminEmulator, workFolder } from './benchHarness'

export const publishSizes = [5_000, 20_000, 100_000]
// The target: 100,000 players published within this.
export const publishTargetMs = 60_000

type Step = { ms: number; peakMegabytes: number; bytes?: number }
export type PublishBench = Record<string, Step>

function withWebPictures(catalogue: Catalogue): Catalogue {
  const mapped = (records: Record<string, PlayerRecord>) =>
    JSON.parse(JSON.stringify(records).replace(/"\/demo\//g, '"https://pictures.test/demo/'))
  return { featured: mapped(catalogue.featured), allControls: mapped(catalogue.allControls) }
}

// One command of the tool in a fresh Node process; its peak resident memory comes from the
// process's own resource usage, read as it exits.
function runTool(argv: string[], env: Record<string, string>): Promise<Step> {
  const probe = path.join(__dirname, 'toolProcess.ts')
  return new Promise((resolve, reject) => {
    const start = performance.now()
    const child = spawn('npx', ['tsx', probe, ...argv], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (status) => {
      const ms = Math.round(performance.now() - start)
      const peak = /^peak-rss-kb (\d+)$/m.exec(output)
      if (status !== 0 || !peak) {
        reject(new Error(`${argv.join(' ')} failed (${status}):\n${output.slice(-2000)}`))
        return
      }
      resolve({ ms, peakMegabytes: Math.round(Number(peak[1]) / 1024) })
    })
  })
}

export async function benchPublish(): Promise<PublishBench> {
  const work = workFolder('dist-bench')
  const figures: PublishBench = {}
  const emulator = await startAdminEmulator()
  const env = emulator.adminEnv
  const project = ['--project', emulator.projectId]
  try {
    for (const players of publishSizes) {
      const file = path.join(work, `publish-${players}.json`)
      writeFileSync(file, JSON.stringify(withWebPictures(benchCatalogue(players))))
      const label = players.toLocaleString('en-US')
      if (players === publishSizes.at(-1)) {
        figures[`check, ${label}`] = await runTool(['check', file], env)
        console.log(`check ${label}`, figures[`check, ${label}`])
      }
      // --prune leaves only this size's players in the store.
      const imported = await runTool(['import', file, ...project, '--prune'], env)
      if (players === publishSizes.at(-1)) {
        figures[`import --prune, ${label}`] = imported
        console.log(`import ${label}`, imported)
      }
      const out = path.join(work, `publish-${players}.bundle`)
      const published = await runTool(['publish', ...project, '--out', out], env)
      figures[`publish, ${label}`] = { ...published, bytes: statSync(out).size }
      console.log(`publish ${label}`, figures[`publish, ${label}`])
      if (players === publishSizes.at(-1)) {
        const met = published.ms < publishTargetMs ? 'met' : 'NOT met'
        console.log(`target: ${label} published within ${publishTargetMs / 1000} s: ${met}`)
      }
    }
  } finally {
    await emulator.stop()
  }
  return figures
}

if (require.main === module) {
  benchPublish()
    .then((figures) => {
      const file = path.join(root, 'bench/results.json')
      const report = JSON.parse(readFileSync(file, 'utf8'))
      const measured = { date: new Date().toISOString(), ...figures }
      writeFileSync(file, `${JSON.stringify({ ...report, cataloguePublish: measured }, null, 2)}\n`)
      console.log('updated the cataloguePublish part of bench/results.json')
      process.exit(0)
    })
    .catch((error) => {
      console.error(error)
      process.exit(1)
    })
}
