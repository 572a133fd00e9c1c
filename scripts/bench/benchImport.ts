// The catalogue tool at 50,000 players on Google's emulator: check, import into an empty store,
// re-import, list for --prune (a dry run), and prune a tenth away. Part of npm run bench; run
// alone with `npx tsx scripts/bench/benchImport.ts`, which updates only its own part of
// bench/results.json.
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import type { Catalogue, PlayerRecord } from '../../src/players/record'
import { run } from '../catalogue/cli'
import { processIo, type Io } from '../catalogue/io'
import { benchCatalogue } from './benchCatalogue'
import { root, startAdminEmulator, workFolder } from './benchHarness'

export const importPlayers = 50_000

// The tool accepts only web addresses outside the demo catalogue.
function withWebPictures(catalogue: Catalogue): Catalogue {
  const mapped = (records: Record<string, PlayerRecord>) =>
    Object.fromEntries(
      Object.entries(records).map(([id, record]) => [
        id,
        Object.fromEntries(
          Object.entries(record).map(([key, value]) => [
            key,
            typeof value === 'string' && value.startsWith('/demo/')
              ? `https://pictures.test${value}`
              : value,
          ]),
        ),
      ]),
    )
  return { featured: mapped(catalogue.featured), allControls: mapped(catalogue.allControls) }
}

// Real files; printed lines are kept (a dry run prints one per document), not shown.
function quietIo(env: Io['env']): Io & { lines: string[] } {
  const lines: string[] = []
  return {
    ...processIo(),
    lines,
    out: (line) => void lines.push(line),
    err: (line) => void lines.push(line),
    progress: () => undefined,
    env,
  }
}

export type ImportBench = {
  documents: number
  steps: Record<string, { ms: number; documentsPerSecond?: number }>
}

export async function benchImport(): Promise<ImportBench> {
  const work = workFolder('dist-bench')
  const catalogue = withWebPictures(benchCatalogue(importPlayers))
  const full = path.join(work, 'import-full.json')
  writeFileSync(full, JSON.stringify(catalogue))
  // A tenth of the players gone: what --prune has to find and delete.
  const kept = Object.fromEntries(
    Object.entries(catalogue.allControls).filter((_, index) => index % 10 !== 0),
  )
  const pruned = path.join(work, 'import-pruned.json')
  writeFileSync(pruned, JSON.stringify({ ...catalogue, allControls: kept }))
  const documents = Object.keys(catalogue.featured).length + importPlayers
  const keptDocuments = Object.keys(catalogue.featured).length + Object.keys(kept).length

  const emulator = await startAdminEmulator()
  const env = emulator.adminEnv
  const steps: ImportBench['steps'] = {}
  try {
    const step = async (name: string, argv: string[], written?: number) => {
      const io = quietIo(env)
      const start = performance.now()
      const status = await run(argv, io)
      const ms = Math.round(performance.now() - start)
      if (status !== 0) throw new Error(`${name} failed:\n${io.lines.slice(-10).join('\n')}`)
      steps[name] = written ? { ms, documentsPerSecond: Math.round(written / (ms / 1000)) } : { ms }
      console.log(`${name.padEnd(36)} ${String(ms).padStart(7)} ms  ${io.lines.at(-1)}`)
    }
    const project = ['--project', emulator.projectId]
    await step('check', ['check', full])
    await step('import into an empty store', ['import', full, ...project], documents)
    await step('re-import, unchanged', ['import', full, ...project], documents)
    await step('--prune --dry-run (check + listing)', [
      'import',
      pruned,
      ...project,
      '--prune',
      '--dry-run',
    ])
    await step(
      'import --prune (a tenth deleted)',
      ['import', pruned, ...project, '--prune'],
      keptDocuments,
    )
  } finally {
    await emulator.stop()
  }
  return { documents, steps }
}

if (require.main === module) {
  benchImport()
    .then((figures) => {
      const file = path.join(root, 'bench/results.json')
      const report = JSON.parse(readFileSync(file, 'utf8'))
      writeFileSync(file, `${JSON.stringify({ ...report, catalogueImport: figures }, null, 2)}\n`)
      console.log('updated the catalogueImport part of bench/results.json')
      process.exit(0)
    })
    .catch((error) => {
      console.error(error)
      process.exit(1)
    })
}
