// Runs the steps of a check side by side, each once the steps it needs have passed. A step's
// output is kept and printed in one piece when it ends, so steps running together never mix
// their lines; the run ends with every step's result and time, and fails if any step did.
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process'

export type Step = {
  name: string
  // The program and its arguments, run from the project's root.
  command: string[]
  env?: Record<string, string>
  // Steps that must pass before this one starts.
  needs?: string[]
  // Runs the step below the others' priority (nice's increment), so it takes what they leave.
  nice?: number
}

type Result = {
  name: string
  state: 'passed' | 'failed' | 'not run'
  seconds?: number
  why?: string
}

// Each program runs as a process group of its own and a signal to this process goes to every
// group: npm, npx and sh do not pass a TERM on to the programs under them, and a group is
// everything a step started (its jest workers, Metro's, a browser).
const groups = new Set<ChildProcess>()
const signalGroup = (child: ChildProcess, signal: NodeJS.Signals) => {
  try {
    process.kill(-child.pid!, signal)
  } catch {
    // the group has already gone
  }
}
let isForwarding = false
function startGroup(command: string[], options: SpawnOptions): ChildProcess {
  if (!isForwarding) {
    isForwarding = true
    for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
      process.on(signal, () => groups.forEach((child) => signalGroup(child, signal)))
    }
    process.on('exit', () => groups.forEach((child) => signalGroup(child, 'SIGTERM')))
  }
  const child = spawn(command[0], command.slice(1), { ...options, detached: true })
  groups.add(child)
  child.once('close', () => groups.delete(child))
  return child
}

const seconds = (since: number) => (performance.now() - since) / 1000
const rule = (title: string) => `━━ ${title} ${'━'.repeat(Math.max(3, 96 - title.length))}`

export async function runSteps(title: string, steps: Step[], cwd: string): Promise<boolean> {
  const byName = new Map(steps.map((step) => [step.name, step]))
  for (const step of steps) {
    for (const need of step.needs ?? []) {
      if (!byName.has(need)) throw new Error(`${step.name} needs ${need}, which is not a step`)
    }
  }
  const started = performance.now()
  const outputs: string[] = []
  const results = new Map<string, Promise<Result>>()
  const resultOf = (step: Step): Promise<Result> => {
    let result = results.get(step.name)
    if (!result) {
      result = (async () => {
        const needed = await Promise.all(
          (step.needs ?? []).map((need) => resultOf(byName.get(need)!)),
        )
        const unmet = needed.filter((one) => one.state !== 'passed').map((one) => one.name)
        if (unmet.length > 0)
          return { name: step.name, state: 'not run', why: `needs ${unmet.join(', ')}` } as Result
        return run(step)
      })()
      results.set(step.name, result)
    }
    return result
  }

  const run = (step: Step) =>
    new Promise<Result>((resolve) => {
      const since = performance.now()
      console.log(`▸ ${step.name}`)
      const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {}
      const command = step.nice ? ['nice', '-n', `${step.nice}`, ...step.command] : step.command
      const child = startGroup(command, {
        cwd,
        env: { ...process.env, ...colour, ...step.env },
        stdio: ['ignore', 'pipe', 'pipe'],
      })
      let output = ''
      child.stdout!.on('data', (chunk) => (output += chunk))
      child.stderr!.on('data', (chunk) => (output += chunk))
      let isFinished = false
      // A program that cannot start reports an error and then closes.
      const finish = (state: Result['state'], why?: string) => {
        if (isFinished) return
        isFinished = true
        const result = { name: step.name, state, seconds: seconds(since), why }
        const heading = `${step.name}: ${state}${why ? ` (${why})` : ''}, ${result.seconds.toFixed(1)} s`
        process.stdout.write(
          `\n${rule(heading)}\n${output}${output.endsWith('\n') || !output ? '' : '\n'}`,
        )
        outputs.push(output)
        resolve(result)
      }
      child.on('error', (error) => finish('failed', error.message))
      child.on('close', (status, signal) => {
        if (status === 0) finish('passed')
        else finish('failed', signal ? `ended by ${signal}` : `status ${status}`)
      })
    })

  const all = await Promise.all(steps.map(resultOf))

  const failed = all.filter((one) => one.state !== 'passed')
  const verdict = failed.length === 0 ? 'all passed' : `${failed.length} did not pass`
  console.log(
    `\n${rule(`${title}: ${steps.length} steps, ${verdict}, ${seconds(started).toFixed(1)} s`)}`,
  )
  for (const one of all) {
    const time = one.seconds === undefined ? '' : `${one.seconds.toFixed(1)} s`
    const state = one.state === 'passed' ? 'passed' : one.state.toUpperCase()
    console.log(
      `  ${state.padEnd(8)} ${time.padStart(8)}  ${one.name}${one.why ? `: ${one.why}` : ''}`,
    )
  }
  // Suites skipped for a missing emulator say so in one line each; the run ends with them.
  const skipped = new Set(
    outputs.flatMap((output) => output.match(/^\*\*\* SKIPPED.*\*\*\*$/gm) ?? []),
  )
  for (const line of skipped) console.error(`\n${line}`)
  return failed.length === 0
}

// One program on this terminal, and its status when it ends.
export function runHere(command: string[], env: NodeJS.ProcessEnv, cwd: string): Promise<number> {
  return new Promise((resolve) => {
    const child = startGroup(command, { cwd, env, stdio: 'inherit' })
    child.on('error', (error) => {
      console.error(error.message)
      resolve(1)
    })
    child.on('close', (status) => resolve(status ?? 1))
  })
}
