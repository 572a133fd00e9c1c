/** @jest-environment node */
import { readFile } from 'node:fs/promises'
import path from 'node:path'

import { run } from './cli'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from './testing'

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
        },
      ),
      [
        'error: allControls/kai searchKey: is "k", not "K" (the first character of searchName, upper-cased)',
        'error: allControls/lumi searchName: is missing, but the search needs it next to searchKey',
        'error: allControls/mox searchName: is the number 7, not text; the search needs text',
        'error: allControls/nyx searchKey: is the number 1, not "N" (the first character of searchName, upper-cased)',
        'error: allControls/oru searchName: is empty; the search will never find this player',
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
        'error: featured/f01 stats: holds an array inside an array, which Firestore cannot store',
        'error: featured/f01 more: holds an empty field name, which Firestore cannot store',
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
        '0 errors, 7 warnings',
      ],
      err: [],
    })
  })

  it('warns about keys written twice, which keep only their last value', async () => {
    const player = JSON.stringify(listedPlayer('Kai')).slice(1, -1)
    const text = `{ "featured": {}, "allControls": { "kai": { ${player}, "Team": "B" }, "kai": { ${player} } } }`
    expect((await check(text)).out).toEqual([
      'warning: allControls/kai: appears more than once; only the last copy is kept',
      '0 errors, 1 warning',
    ])
    const twice = `{ "featured": { "f01": { ${player.replace('"Team":"Team"', '"Team":5')}, "Team": "B" } }, "allControls": {} }`
    expect((await check(twice)).out).toEqual([
      'warning: featured/f01 Team: appears more than once; only the last value is kept',
      '0 errors, 1 warning',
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
    [['publish', 'cat.json'], 2, 'Unknown command "publish".'],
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
