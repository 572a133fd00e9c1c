/** @jest-environment node */
import { readFile } from 'node:fs/promises'
import path from 'node:path'

import type { PlayerRecord } from '../../src/players/record'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { run } from './cli'

async function check(text: string, ...flags: string[]) {
  const { io, out, err } = memoryIo({ 'cat.json': text })
  const status = await run(['check', 'cat.json', ...flags], io)
  return { status, out, err }
}

const clean = catalogueText({ f01: featuredPlayer('Kai') }, { kai: listedPlayer('Kai') })

describe('check', () => {
  it('passes a clean catalogue', async () => {
    expect(await check(clean)).toEqual({ status: 0, out: ['0 errors, 0 warnings'], err: [] })
  })

  it.each([
    [
      'a syntax error, with its line and column',
      '{\n  "featured": {},\n  "allControls": {,}\n}',
      'is not JSON: expected a key in double quotes but found "," at line 3, column 19',
    ],
    [
      'a file cut short',
      '{ "featured": {\n  "f01": { "Name": "Kai',
      'is not JSON: a string is never closed at line 2, column 20',
    ],
    [
      'a trailing comma',
      '{ "featured": {}, "allControls": {}, }',
      'is not JSON: expected a key in double quotes but found "}" at line 1, column 38',
    ],
    [
      'an array instead of an object',
      '[]',
      'is an array, not an object holding "featured" and "allControls"',
    ],
  ])('rejects %s', async (_title, text, problem) => {
    expect(await check(text)).toEqual({
      status: 1,
      out: [`error: cat.json: ${problem}`, '1 error, 0 warnings'],
      err: [],
    })
  })

  it.each([
    [
      'an unknown collection and a missing one',
      '{ "featured": {}, "players": {} }',
      [
        'error: cat.json players: is not a collection; a catalogue holds only "featured" and "allControls"',
        'error: cat.json allControls: is missing; a catalogue holds both collections',
      ],
    ],
    [
      'a collection or a document that is not an object',
      '{ "featured": [], "allControls": { "kai": "Kai" } }',
      [
        'error: featured: is an array, not an object of documents',
        'error: allControls/kai: is "Kai", not an object',
      ],
    ],
    [
      'document ids Firestore refuses',
      catalogueText({
        'a/b': featuredPlayer('A'),
        __all__: featuredPlayer('B'),
        '': featuredPlayer('C'),
        '..': featuredPlayer('D'),
      }),
      [
        'error: featured/a/b: the document id "a/b" contains "/"',
        'error: featured/__all__: the document id "__all__" is reserved (__…__)',
        'error: featured/: the document id "" is empty',
        'error: featured/..: the document id ".." is "." or ".."',
      ],
    ],
    [
      'display keys that are missing or not text, in either collection',
      catalogueText(
        { f01: featuredPlayer('Kai', { Name: null, Team: undefined }) },
        { kai: listedPlayer('Kai', { Role: 3, adsSensi: ['x'] }) },
      ),
      [
        'error: featured/f01 Name: is null, not text',
        'error: featured/f01 Team: is missing',
        'error: allControls/kai Role: is the number 3, not text',
        'error: allControls/kai adsSensi: is an array, not text',
      ],
    ],
    [
      'pictures that are not web addresses',
      catalogueText({
        f01: featuredPlayer('Kai', {
          image: 'portrait.png',
          control: '/demo/control-kai.svg',
          cameraSensi: 'ftp://pictures.test/camera.png',
          gyroSensi: `data:image/png;base64,${'A'.repeat(100)}`,
        }),
      }),
      [
        'error: featured/f01 image: is not an http(s) URL: "portrait.png"',
        'error: featured/f01 control: is a local path ("/demo/control-kai.svg"); only the demo catalogue may use those (--demo)',
        'error: featured/f01 cameraSensi: is not an http(s) URL: "ftp://pictures.test/camera.png"',
        `error: featured/f01 gyroSensi: is not an http(s) URL: "data:image/png;base64,${'A'.repeat(33)}…"`,
      ],
    ],
    [
      'a searchKey the search cannot use',
      catalogueText(
        {},
        {
          kai: listedPlayer('Kai', { searchKey: 'k' }),
          lumi: listedPlayer('Lumi', { searchName: undefined }),
          mox: listedPlayer('Mox', { searchName: 7 }),
          nyx: listedPlayer('Nyx', { searchKey: 1 }),
          oru: listedPlayer('Oru', { searchName: '' }),
          pad: listedPlayer('🎮Pad', { searchName: '🎮pad', searchKey: '\ud83c' }),
        },
      ),
      [
        'error: allControls/kai searchKey: is "k", not "K" (the first character of searchName, upper-cased)',
        'error: allControls/lumi searchName: is missing, but the search needs it next to searchKey',
        'error: allControls/mox searchName: is the number 7, not text; the search needs text',
        'error: allControls/nyx searchKey: is the number 1, not "N" (the first character of searchName, upper-cased)',
        'error: allControls/oru searchName: is empty; the search will never find this player',
        // Half of the emoji, which the server refuses to store.
        'error: allControls/pad searchKey: is text that is not well-formed (a lone surrogate)',
        'error: allControls/pad searchKey: is "\\ud83c", not "🎮" (the first character of searchName, upper-cased)',
      ],
    ],
    [
      'values Firestore cannot store',
      catalogueText({
        f01: featuredPlayer('Kai', { '': 1, __rank__: 2, stats: [[1, 2]], more: { m: { '': 1 } } }),
      }),
      [
        'error: featured/f01 "": is an empty field name, which Firestore cannot store',
        'error: featured/f01 __rank__: is a reserved field name (__…__)',
        'error: featured/f01 stats[0]: is an array inside an array, which Firestore cannot store',
        'error: featured/f01 more.m."": is an empty field name, which Firestore cannot store',
      ],
    ],
  ])('reports %s as errors', async (_title, text, lines) => {
    const errors = lines.length
    expect(await check(text)).toEqual({
      status: 1,
      out: [...lines, `${errors} error${errors === 1 ? '' : 's'}, 0 warnings`],
      err: [],
    })
  })

  // What the server refuses, refused before any write. `@big` stands for a number's exact text.
  const nested = (levels: number): unknown => (levels === 0 ? 'deep' : { n: nested(levels - 1) })
  const manyFields = (count: number) =>
    Object.fromEntries(Array.from({ length: count }, (_, index) => [`k${index}`, index]))
  it.each<[string, PlayerRecord, string, string[]]>([
    [
      'a field name over 1,500 bytes, counted in UTF-8 bytes (751 characters)',
      { ['é'.repeat(751)]: 1 },
      '',
      [
        `error: featured/f01 "${'é'.repeat(35)}…": is a field name of 1,502 bytes; Firestore allows 1,500`,
      ],
    ],
    [
      'a nested field path over 1,500 bytes',
      { stats: { ['a'.repeat(800)]: { ['b'.repeat(800)]: 1 } } },
      '',
      [
        `error: featured/f01 stats."${'a'.repeat(35)}…"."${'b'.repeat(35)}…": has a field path of 1,607 bytes; Firestore allows 1,500`,
      ],
    ],
    [
      'a string over the value limit, in a document over 1 MiB',
      { bio: 'x'.repeat(1_048_488) },
      '',
      [
        'error: featured/f01 bio: is a value of 1,048,488 bytes; Firestore stores at most 1,048,487',
        'error: featured/f01: is 1,048,854 bytes as Firestore counts them; a document holds at most 1,048,576',
      ],
    ],
    [
      'a document over 1 MiB in fields that are each small enough',
      { a: 'x'.repeat(600_000), b: 'x'.repeat(600_000) },
      '',
      [
        'error: featured/f01: is 1,200,367 bytes as Firestore counts them; a document holds at most 1,048,576',
      ],
    ],
    [
      'maps and arrays 21 levels deep',
      { deep: nested(21), list: [nested(20)] },
      '',
      [
        'error: featured/f01 deep.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n: is nested more than 20 levels of maps and arrays deep, which Firestore cannot store',
        'error: featured/f01 list[0].n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n.n: is nested more than 20 levels of maps and arrays deep, which Firestore cannot store',
      ],
    ],
    [
      'more index entries than one document may have',
      manyFields(19_996),
      '',
      ['error: featured/f01: needs 40,010 index entries; Firestore allows 40,000 per document'],
    ],
    [
      'text that is not well-formed, in a field name and in a value',
      { ['x\ud800']: 1, motto: 'y\udc00z' },
      '',
      [
        'error: featured/f01 "x\\ud800": is a field name that is not well-formed text',
        'error: featured/f01 motto: is text that is not well-formed (a lone surrogate)',
      ],
    ],
    [
      'an integer beyond 2^63',
      { rank: '@big' },
      '9223372036854775808',
      [
        'error: featured/f01 rank: is the integer 9223372036854775808, outside the 64-bit integers Firestore stores (-2^63 to 2^63-1)',
      ],
    ],
    [
      'a number beyond the largest floating-point number',
      { rank: '@big' },
      '1e400',
      ['error: featured/f01 rank: is the number 1e400, beyond the largest floating-point number'],
    ],
  ])('refuses %s', async (_title, overrides, big, lines) => {
    const text = catalogueText({ f01: featuredPlayer('Kai', overrides) }).replace('"@big"', big)
    const { status, out } = await check(text)
    expect(status).toBe(1)
    expect(out.filter((line) => line.startsWith('error:'))).toEqual(lines)
  })

  it.each([
    [
      'a lone surrogate',
      'x\ud800y',
      'is not well-formed text (a lone surrogate); Firestore would store it under another id',
    ],
    ['over 1,500 bytes', 'é'.repeat(751), 'is longer than 1,500 bytes'],
  ])('refuses a document id with %s', async (_title, id) => {
    const { status, out } = await check(catalogueText({ [id]: featuredPlayer('Kai') }))
    expect(status).toBe(1)
    expect(out[0]).toMatch(
      /^error: featured\/.*: the document id ".*" (is not well-formed|is longer)/,
    )
  })

  it('passes the largest values Firestore stores', async () => {
    const text = catalogueText({
      f01: featuredPlayer('Kai', {
        ['n'.repeat(1500)]: 'x',
        deep: nested(20),
        rank: '@big',
        list: [nested(19)],
        fields: manyFields(100),
      }),
    }).replace('"@big"', '9223372036854775807')
    expect(await check(text)).toEqual({ status: 0, out: ['0 errors, 0 warnings'], err: [] })
  })

  it('reports nesting too deep to read with its position, without running out of stack', async () => {
    const text = `{ "featured": { "f01": { "deep": ${'['.repeat(100_000)}${']'.repeat(100_000)} } } }`
    expect((await check(text)).out[0]).toBe(
      'error: cat.json: is not JSON: objects and arrays are nested more than 100 levels deep at line 1, column 131',
    )
  })

  const day = (offset: number) => {
    const date = new Date()
    date.setDate(date.getDate() + offset)
    const pad = (n: number) => String(n).padStart(2, '0')
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  }
  it.each<[string, unknown, string | undefined]>([
    // key, value, the problem reported (none: passes)
    ['layoutCode', '4821-0093-7765-1120', undefined],
    ['layoutCode', 'A'.repeat(64), undefined],
    [
      'layoutCode',
      'A'.repeat(65),
      `is "${'A'.repeat(55)}…", not a share code (1 to 64 letters, digits and hyphens)`,
    ],
    ['layoutCode', '', 'is "", not a share code (1 to 64 letters, digits and hyphens)'],
    [
      'sensiCode',
      '4821 0093',
      'is "4821 0093", not a share code (1 to 64 letters, digits and hyphens)',
    ],
    [
      'sensiCode',
      '4821_0093',
      'is "4821_0093", not a share code (1 to 64 letters, digits and hyphens)',
    ],
    ['sensiCode', 48210093, 'is the number 48210093, not text'],
    ['checkedOn', day(0), undefined],
    ['checkedOn', '2024-02-29', undefined],
    ['checkedOn', '2026-02-30', 'is "2026-02-30", not a day of the calendar written YYYY-MM-DD'],
    ['checkedOn', '2026-11-2', 'is "2026-11-2", not a day of the calendar written YYYY-MM-DD'],
    ['checkedOn', day(2), `is "${day(2)}", a day still to come`],
    ['checkedOn', null, 'is null, not text'],
    ['source', 'https://video.test/watch?v=x1', undefined],
    [
      'source',
      'http://video.test/watch',
      'is "http://video.test/watch", not an https address with a host',
    ],
    ['source', 'https:///watch', 'is "https:///watch", not an https address with a host'],
    [
      'source',
      'https://video.test@elsewhere.test/',
      'is "https://video.test@elsewhere.test/", not an https address with a host',
    ],
    ['source', 'video.test/watch', 'is "video.test/watch", not an https address with a host'],
    ['source', ['https://video.test'], 'is an array, not text'],
    ['device', 'Galaxy S24 Ultra', undefined],
    ['device', 'd'.repeat(80), undefined],
    ['device', 'd'.repeat(81), 'is 81 characters long; a device name has at most 80'],
    ['device', ' ', 'is empty; leave the key out when the device is not known'],
    ['device', 'iPad\nPro', 'holds a line break or another control character'],
    ['device', { model: 'iPad' }, 'is an object, not text'],
  ])('checks %s %j', async (key, value, problem) => {
    const text = catalogueText({}, { kai: listedPlayer('Kai', { [key]: value }) })
    const { status, out } = await check(text)
    expect({ status, errors: out.filter((line) => line.startsWith('error:')) }).toEqual(
      problem === undefined
        ? { status: 0, errors: [] }
        : { status: 1, errors: [`error: allControls/kai ${key}: ${problem}`] },
    )
  })

  it('accepts root paths as pictures only with --demo', async () => {
    const text = catalogueText({ f01: featuredPlayer('Kai', { image: '/demo/kai.svg' }) })
    expect((await check(text)).status).toBe(1)
    expect(await check(text, '--demo')).toEqual({
      status: 0,
      out: ['0 errors, 0 warnings'],
      err: [],
    })
  })

  it('reports what hides a player from a page or the search as warnings', async () => {
    const text = catalogueText(
      { f01: featuredPlayer('Kai', { finger: 3 }), f02: featuredPlayer('Kai') },
      {
        a: listedPlayer('A', { finger: 3 }),
        b: listedPlayer('B', { finger: '3 ' }),
        c: listedPlayer('C', { finger: undefined }),
        d: listedPlayer('D', { finger: 6 }),
        e: listedPlayer('E', { searchKey: undefined }),
        kai: listedPlayer('Kai'),
        kai2: listedPlayer('Kai'),
        t: listedPlayer('T', { Team: ' Ironveil' }),
      },
    )
    const nowhere = 'it will appear on no finger page'
    expect(await check(text)).toEqual({
      status: 0,
      out: [
        'warning: featured/f02 InGameName: "Kai" is also the in-game name of featured/f01',
        `warning: allControls/a finger: is the number 3, not the text "3"; ${nowhere}`,
        `warning: allControls/b finger: is "3 ", not one of the texts "2" to "5"; ${nowhere}`,
        `warning: allControls/c finger: is missing; ${nowhere}`,
        `warning: allControls/d finger: is the number 6, not one of the texts "2" to "5"; ${nowhere}`,
        'warning: allControls/e searchKey: is missing; the search will never find this player',
        'warning: allControls/kai2 InGameName: "Kai" is also the in-game name of allControls/kai',
        'warning: allControls/t Team: is " Ironveil", with spaces at its ends; the page of "Ironveil" will not list this player',
        '0 errors, 8 warnings',
      ],
      err: [],
    })
  })

  it('refuses keys written twice at every level, where the last copy would silently win', async () => {
    const player = JSON.stringify(listedPlayer('Kai')).slice(1, -1)
    const text = [
      `{ "featured": { "f01": { ${player}, "Team": "B", "stats": { "kd": 1, "kd": 2 } } },`,
      `  "allControls": { "kai": { ${player} }, "kai": { ${player} } },`,
      '  "allControls": {} }',
    ].join('\n')
    expect((await check(text)).out).toEqual([
      'error: cat.json allControls: appears more than once; write it once',
      'error: featured/f01 Team: appears more than once; write it once',
      'error: featured/f01 stats.kd: appears more than once in its map',
      '3 errors, 0 warnings',
    ])
    // The collection's own repeated ids, once the collection is written once.
    const ids = `{ "featured": {}, "allControls": { "kai": { ${player} }, "kai": { ${player} } } }`
    expect((await check(ids)).out).toEqual([
      'error: allControls/kai: appears more than once; write it once',
      '1 error, 0 warnings',
    ])
  })

  it('lists errors before warnings and fails on any error', async () => {
    const text = catalogueText(
      {},
      { a: listedPlayer('A', { finger: 3 }), b: listedPlayer('B', { image: 'b.png' }) },
    )
    expect(await check(text)).toEqual({
      status: 1,
      out: [
        'error: allControls/b image: is not an http(s) URL: "b.png"',
        'warning: allControls/a finger: is the number 3, not the text "3"; it will appear on no finger page',
        '1 error, 1 warning',
      ],
      err: [],
    })
  })

  it('passes the demo catalogue with --demo, with only its intended warnings', async () => {
    const file = path.join(__dirname, '..', '..', 'catalogue', 'demo.json')
    const { io, out } = memoryIo({ [file]: await readFile(file, 'utf8') })
    expect(await run(['check', file, '--demo'], io)).toBe(0)
    expect(out).toEqual([
      'warning: allControls/dusk finger: is missing; it will appear on no finger page',
      'warning: allControls/quill finger: is the number 3, not the text "3"; it will appear on no finger page',
      '0 errors, 2 warnings',
    ])
  })
})

describe('the command line', () => {
  it.each(['check', 'fix', 'import'])('explains %s with --help and with help', async (command) => {
    for (const argv of [
      [command, '--help'],
      ['help', command],
    ]) {
      const { io, out } = memoryIo()
      expect(await run(argv, io)).toBe(0)
      expect(out[0]).toMatch(`Usage: npm run catalogue -- ${command} FILE`)
    }
  })

  it('lists every command in the top-level help', async () => {
    const { io, out } = memoryIo()
    expect(await run(['--help'], io)).toBe(0)
    expect(out.join('\n')).toMatch(/check FILE.*\n.*fix FILE.*\n.*import FILE --project ID/)
  })

  it.each([
    [[], 2, 'Usage: npm run catalogue -- <command> [options]'],
    [['export', 'cat.json'], 2, 'Unknown command "export".'],
    [['check'], 2, 'check: expected exactly one FILE'],
    [['check', 'cat.json', 'other.json'], 2, 'check: expected exactly one FILE'],
    [['check', 'cat.json', '--strict'], 2, "check: Unknown option '--strict'"],
    [['import', 'cat.json'], 2, 'import: --project ID is required'],
    [['check', 'absent.json'], 1, 'check: cannot read absent.json: ENOENT'],
  ])('refuses %j', async (argv, status, message) => {
    const { io, out, err } = memoryIo({ 'cat.json': clean })
    expect(await run(argv, io)).toBe(status)
    expect(out).toEqual([])
    expect(err[0]).toContain(message)
  })
})
