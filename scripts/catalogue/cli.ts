/*
 * Turns one command line into one catalogue operation and an exit status: 0 for success, 1 for a
 * refused or failed run, 2 for a usage mistake. The command name is settled first, because it
 * picks the option table the remaining arguments are parsed with. Publishing then branches off,
 * since it takes no input file, while the other commands share a single step that reads FILE
 * before they part. Messages and catalogue text pass through the Io argument, so a caller can run
 * commands against files held in memory. Statuses are returned, not passed to process.exit, which
 * leaves ending the process to the caller.
 */
import { existsSync } from 'node:fs'
import { parseArgs, type ParseArgsConfig } from 'node:util'
import path from 'node:path'

import { checkCatalogue, formatFinding, hasErrors, summaryLine } from './check'
import { fixCatalogue, fixedPath, formatFix } from './fix'
import { batchLimit, importCatalogue } from './import'
import type { Io } from './io'
import { leaseMs } from './lease'
import { makeInstallable, workerPath } from '../installable'
import { catalogueOfBundle } from '../prerender/bundleCatalogue'
import { prerender } from '../prerender'
import { publishCatalogue } from './publish'
import { NotUtf8Error } from './utf8'

/**
 * The trailing "--" makes npm hand what follows to the script instead of reading it as npm's own
 * options.
 */
const usage = 'npm run catalogue --'
/**
 * Converts milliseconds to minutes for the import help, so that text follows the constant: 300_000
 * would read as 5.
 */
const leaseMinutes = leaseMs / 60_000

/**
 * Goes to standard output when help is asked for, and to standard error when the command is
 * missing or unknown.
 */
const topHelp = `Usage: ${usage} <command> [options]

Checks a catalogue file, loads it into a Firestore project and publishes the project's
catalogue as a data bundle. The file's format is described in catalogue/README.md.

Commands:
  check FILE [--demo]                              report what is wrong with a catalogue file
  fix FILE [--out OUT]                             mend its mechanical mistakes into a copy
  import FILE --project ID [--dry-run] [--prune] [--force]
                                                   load a checked file into Firestore
  publish --project ID --out FILE [--site DIR] [--force]
                                                   write the project's catalogue as a data bundle

Run "${usage} <command> --help" for a command's details.`

/**
 * The keys here are the list of commands: the Command type and isCommand both derive from them. A
 * new key also needs an entry in optionsOf, which the compiler insists on, and a branch of its own
 * in run, which it does not: without one the command would fall through to the import at the end.
 */
const helps = {
  check: `Usage: ${usage} check FILE [--demo]

Prints one line per finding, errors before warnings, then a count:
  error: featured/f01 image: is not an http(s) URL: "portrait.png"
  warning: allControls/quill finger: is the number 3, not the text "3"; it will appear on no finger page
  1 error, 1 warning

Errors (the app would show the player wrongly, or import would fail): a file that is not JSON,
or is not an object holding exactly "featured" and "allControls", each an object of documents;
an id Firestore refuses; one of the nine display keys missing or not text; a picture that is
not an http(s) URL; an allControls searchKey that is not the upper-cased first character of its
searchName, or a searchKey without a text searchName; a key written twice; anything Firestore
refuses: a document over 1 MiB (1,048,576 bytes as Firestore counts its storage size), a value
over 1,048,487 bytes, a field name or field path over 1,500 bytes, maps and arrays nested
deeper than 20 levels, over 40,000 index entries, text that is not well-formed, an integer
outside 64 bits, an array inside an array, an empty or reserved (__…__) field name.
A file that is not UTF-8 text is refused, naming the line, column and byte offset of the first
bad byte (every command refuses it). Errors too: a bidirectional control or other invisible
format character (U+200B, U+202A to U+202E, U+2066 to U+2069, …) in an id or in Name,
InGameName, Team or Role, and a searchKey that is one.
Warnings: an allControls finger that is not one of the texts "2" to "5"; no searchKey; two
players of one collection with the same InGameName; two ids of one collection that differ only
in Unicode normalisation (NFC) or in case.

Options:
  --demo      also accept pictures at root paths ("/demo/…"), as the demo catalogue uses

Exit status: 0 without errors (warnings allowed), 1 on any error, 2 on a usage mistake.`,

  fix: `Usage: ${usage} fix FILE [--out OUT]

Writes a copy of FILE with these mistakes mended, and prints one line per change:
  - allControls searchName missing: filled with InGameName in lower case (when that is text)
  - allControls searchKey missing or wrong: set to searchName's first character, upper-cased
  - allControls finger that is the number 2 to 5: turned into its text ("3")
Nothing else changes: keys keep their order and every other value its exact text. The copy is
written as JSON with a 2-space indent; with nothing to mend it is FILE byte for byte. A file that
is not UTF-8 is refused and nothing is written. Run check on the copy for what is left.

Options:
  --out OUT   where to write the copy (may be FILE itself, to mend it in place); without it
              the copy goes next to FILE, named with .fixed.json in place of .json

Exit status: 0 when the copy was written, 1 when FILE is not JSON or cannot be read or written,
2 on a usage mistake.`,

  import: `Usage: ${usage} import FILE --project ID [--dry-run] [--prune] [--force]

Checks FILE and, when it has no errors, sets each of its documents whole under its id in the
Firestore project ID, in batches of at most ${batchLimit} writes and 4 MiB. A file with errors
is refused before anything is read or written.

Credentials: GOOGLE_APPLICATION_CREDENTIALS must name a service-account key file of the
project (never printed). With FIRESTORE_EMULATOR_HOST set, the emulator at that address is
used instead and no credentials are needed.

Options:
  --project ID   the Firebase project to load (required)
  --dry-run      print each write ("would set featured/f01", "would delete …") and write nothing
  --prune        also delete documents of featured and allControls that FILE does not hold;
                 nothing is deleted without it; the dry run warns when it would delete one id
                 and write another that differs from it only in case or normalisation
  --force        take the project's lease over from another run known to be dead

One run at a time: import and publish hold a lease on the project (the document
catalogueTool/lease, outside the two collections) while they run, renewed as they go and
expiring ${leaseMinutes} minutes after a run stops renewing it. A second run is refused, naming the holder
and since when.

A failed batch stops the run; it counts the documents written and not written, names the
first few, and writes every path to FILE's name with .import-failure.txt. Running the same
command again completes it.

Exit status: 0 when everything was written (or a dry run), 1 on a refused file or a failed
write, 2 on a usage mistake.`,

  publish: `Usage: ${usage} publish --project ID --out FILE [--site DIR] [--force]

Reads featured and allControls from the Firestore project ID, page by page, and writes them to
FILE as one Firestore data bundle (replaced whole only once it is complete), with a named query for each collection ("featured", "allControls").
Prints the document count, the size in bytes and the bundle's time (when it was read). Serve
FILE as a static file and build the app with EXPO_PUBLIC_CATALOGUE_BUNDLE_URL pointing at it:
visitors then read the catalogue from the file instead of from the project. Run it after every
import so the file holds what the project holds.

Credentials: as for import (GOOGLE_APPLICATION_CREDENTIALS, or FIRESTORE_EMULATOR_HOST).
It holds the project's lease as import does, so it never publishes an import half done.

Options:
  --project ID   the Firebase project to read (required)
  --out FILE     where to write the bundle (required)
  --site DIR     also redraw the built web site in DIR (npm run build:web's dist/) from what
                 was published: its featured page and a page per player, a player removed
                 losing its page
  --force        take the project's lease over from another run known to be dead

Exit status: 0 when the bundle was written, 1 on a failed read or write, 2 on a usage mistake.`,
}

type Command = keyof typeof helps

/**
 * Looks at own keys only, so an inherited name such as "constructor" or "toString" is not taken
 * for a command. A true result also narrows the name, which lets it index helps and optionsOf.
 */
function isCommand(name: string | undefined): name is Command {
  return name !== undefined && Object.hasOwn(helps, name)
}

/**
 * These tables say only whether a flag takes a value. Which options are required is checked by
 * hand after parsing, because parseArgs leaves an absent option undefined without complaint.
 */
const optionsOf: Record<Command, NonNullable<ParseArgsConfig['options']>> = {
  check: { demo: { type: 'boolean' } },
  fix: { out: { type: 'string' } },
  import: {
    project: { type: 'string' },
    'dry-run': { type: 'boolean' },
    prune: { type: 'boolean' },
    force: { type: 'boolean' },
  },
  publish: {
    project: { type: 'string' },
    out: { type: 'string' },
    site: { type: 'string' },
    force: { type: 'boolean' },
  },
}

// Runs one command line (without the node and script names) and returns its exit status.
export async function run(argv: string[], io: Io): Promise<number> {
  // The command has to come first: in "--demo check cat.json" the name would be "--demo", which is
  // reported as an unknown command.
  const [name, ...rest] = argv
  if (name === undefined) {
    io.err(topHelp)
    return 2
  }
  // "help import" prints the import text, while "help" alone or with an unknown topic prints the
  // general one. A --help placed after a command is not seen here but once its options are parsed.
  if (name === '--help' || name === '-h' || name === 'help') {
    const topic = rest[0]
    io.out(isCommand(topic) ? helps[topic] : topHelp)
    return 0
  }
  if (!isCommand(name)) {
    io.err(`Unknown command "${name}".\n\n${topHelp}`)
    return 2
  }

  // The option table is picked at run time, so the values have no precise type; each one is tested
  // with typeof or turned into a boolean where it is used.
  let parsed: { values: Record<string, unknown>; positionals: string[] }
  try {
    // Strict parsing throws on an unknown flag or a text option without its value, and the catch
    // turns that into a usage error with status 2. The help flag is added here so that each
    // command accepts --help and -h without listing it.
    parsed = parseArgs({
      args: rest,
      options: { ...optionsOf[name], help: { type: 'boolean', short: 'h' } },
      allowPositionals: true,
      strict: true,
    })
  } catch (error) {
    return usageError(io, name, (error as Error).message)
  }
  const { values, positionals } = parsed
  // Comes before the checks on FILE and required options, so "import --help" works with nothing
  // else given. It still follows parsing, so an unknown flag beside --help remains a usage error.
  if (values.help) {
    io.out(helps[name])
    return 0
  }
  // Has to leave before the next check, which demands exactly one positional argument; publish
  // accepts none.
  if (name === 'publish') return publish(values, positionals, io)
  if (positionals.length !== 1) return usageError(io, name, 'expected exactly one FILE')
  const [file] = positionals

  let text: string
  try {
    text = await io.readFile(file)
  } catch (error) {
    // The message of a NotUtf8Error is worded to follow the file name directly, whereas other
    // failures need "cannot read" in front of them.
    if (error instanceof NotUtf8Error) io.err(`${name}: ${file} ${error.message}`)
    else io.err(`${name}: cannot read ${file}: ${(error as Error).message}`)
    // Reading comes before any writing, so this holds for both fix and import. A check has nothing
    // to write, so the line would only puzzle its user.
    if (name !== 'check') io.err('nothing was written')
    return 1
  }

  if (name === 'check') {
    // Findings are the result of a check and not a breakdown of it, so they go to standard output
    // even when they make the status 1. Warnings alone leave the status at 0.
    const { findings } = checkCatalogue(text, { name: file, demo: Boolean(values.demo) })
    for (const finding of findings) io.out(formatFinding(finding))
    io.out(summaryLine(findings))
    return hasErrors(findings) ? 1 : 0
  }

  if (name === 'fix') {
    // Text that is not JSON comes back as a result with ok false, not as an exception, and gives
    // status 1, because the command line itself was right.
    const result = fixCatalogue(text, file)
    if (!result.ok) {
      for (const finding of result.findings) io.out(formatFinding(finding))
      io.err(`fix: ${file} is not JSON; nothing was written`)
      return 1
    }
    // The whole text is already in memory, so OUT may name FILE itself and mend it in place.
    const out = typeof values.out === 'string' ? values.out : fixedPath(file)
    try {
      // With nothing mended the copy is the file as it was, not a re-indented one.
      await io.writeFile(out, result.fixes.length === 0 ? text : result.text)
    } catch (error) {
      io.err(`fix: cannot write ${out}: ${(error as Error).message}`)
      return 1
    }
    // Changes are listed only after the write has succeeded, so a failed write never leaves a list
    // of mendings that reached no file.
    for (const fix of result.fixes) io.out(formatFix(fix))
    const changes = result.fixes.length
    // Reads "no changes" for 0, "1 change" for 1 and "3 changes" for 3.
    io.out(`${changes === 0 ? 'no' : changes} change${changes === 1 ? '' : 's'}; wrote ${out}`)
    return 0
  }

  // Only import gets this far. FILE has been read by now, so an unreadable file is reported ahead
  // of a missing project.
  const projectId = values.project
  // The empty string is tested as well because "--project=" parses to one.
  if (typeof projectId !== 'string' || projectId === '') {
    return usageError(io, name, '--project ID is required')
  }
  // Flags that were not given are undefined and become false. The number this resolves to is used
  // as the exit status unchanged.
  return importCatalogue(
    file,
    text,
    {
      projectId,
      dryRun: Boolean(values['dry-run']),
      prune: Boolean(values.prune),
      force: Boolean(values.force),
    },
    io,
  )
}

/**
 * Returns a plain number for a usage mistake and a promise otherwise; run is async, so its caller
 * sees a promise either way. The arguments are all checked before the project is contacted.
 */
function publish(values: Record<string, unknown>, positionals: string[], io: Io) {
  if (positionals.length > 0) return usageError(io, 'publish', 'takes no FILE; use --out FILE')
  const { project, out } = values
  if (typeof project !== 'string' || project === '') {
    return usageError(io, 'publish', '--project ID is required')
  }
  if (typeof out !== 'string' || out === '')
    return usageError(io, 'publish', '--out FILE is required')
  // Leaving --site out is fine and means no redraw, but an empty folder name is refused, not
  // treated as absent.
  const { site } = values
  if (site !== undefined && (typeof site !== 'string' || site === ''))
    return usageError(io, 'publish', "--site needs the built site's folder")
  // The site is touched only after a publish that returned 0; a failed one passes its status on
  // and leaves the pages alone.
  return publishCatalogue({ projectId: project, out, force: Boolean(values.force) }, io).then(async (status) => {
    if (status !== 0 || typeof site !== 'string') return status
    try {
      // Reads back the bundle just written instead of querying the project again, so the pages
      // show the same documents as the file being served.
      const catalogue = catalogueOfBundle(await io.readFile(out))
      await prerender({ dir: site, catalogue, siteUrl: io.env.EXPO_PUBLIC_SITE_URL })
      // The offline copy of the redrawn pages: the worker's list of what it keeps, with their
      // new revisions, or returning visitors would be served the pages as they were.
      if (existsSync(path.join(site, workerPath))) {
        // Has to run after prerender, since it works from the pages as they now stand. A site
        // built without the worker file skips this step and still counts as redrawn.
        await makeInstallable(site, { bundleUrl: io.env.EXPO_PUBLIC_CATALOGUE_BUNDLE_URL })
      }
      io.out(`redrew the site in ${site}`)
      return 0
    } catch (error) {
      // Status 1 alone would suggest that nothing was published, so the message says the bundle is
      // in place and only the redraw failed.
      io.err(
        `publish: the bundle was written, but the site in ${site} could not be redrawn: ${
          error instanceof Error ? error.message : String(error)
        }`,
      )
      return 1
    }
  })
}

/**
 * Returns the status so that callers can end with "return usageError(...)". Both lines go to
 * standard error, keeping standard output for results.
 */
function usageError(io: Io, command: Command, message: string): number {
  io.err(`${command}: ${message}`)
  io.err(`Run "${usage} ${command} --help" for its usage.`)
  return 2
}
