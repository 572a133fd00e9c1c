/** @jest-environment node */
import { readFile } from 'node:fs/promises'
import path from 'node:path'

import type { PlayerRecord } from '../../src/players/record'
import { catalogueText, featuredPlayer, listedPlayer, memoryIo } from '../../test/catalogueTool'
import { run } from './cli'

/**
 * Runs the real command line over an in-memory store holding only cat.json. The returned files are
 * that store after the run, so a test can see both what was written and what was left alone.
 */
async function fix(text: string, ...flags: string[]) {
  const { io, out, err, files } = memoryIo({ 'cat.json': text })
  const status = await run(['fix', 'cat.json', ...flags], io)
  return { status, out, err, files }
}

describe('fix', () => {
  // Each row gives a title, the fields that differ from a sound player, the change lines expected
  // in order, and the fields expected afterwards. An empty list of changes means the value must be
  // left for a person to decide.
  it.each<[string, PlayerRecord, string[], PlayerRecord]>([
    [
      'fills searchName and searchKey from InGameName',
      { searchName: undefined, searchKey: undefined },
      ['searchName: added "kai" (InGameName in lower case)', 'searchKey: added "K"'],
      { searchName: 'kai', searchKey: 'K' },
    ],
    [
      'corrects a wrong searchKey from the existing searchName',
      { searchName: 'kaiser', searchKey: 'k' },
      ['searchKey: changed "k" to "K"'],
      { searchName: 'kaiser', searchKey: 'K' },
    ],
    [
      'replaces a searchKey that is not text',
      { searchKey: 75 },
      ['searchKey: changed the number 75 to "K"'],
      { searchKey: 'K' },
    ],
    [
      'takes a whole emoji as the searchKey, never half of it',
      { InGameName: '🎮Kai', searchName: undefined, searchKey: '\ud83c' },
      [
        'searchName: added "🎮kai" (InGameName in lower case)',
        'searchKey: changed "\\ud83c" to "🎮"',
      ],
      { searchName: '🎮kai', searchKey: '🎮' },
    ],
    [
      'turns a finger number into its text',
      { finger: 5 },
      ['finger: changed the number 5 to the text "5"'],
      { finger: '5' },
    ],
    ['leaves fingers that have no single right text', { finger: 6 }, [], { finger: 6 }],
    ['leaves a finger text with spaces', { finger: '3 ' }, [], { finger: '3 ' }],
    ['leaves a fractional finger', { finger: 2.5 }, [], { finger: 2.5 }],
    [
      'fills nothing without a text InGameName',
      { InGameName: 42, searchName: undefined, searchKey: undefined },
      [],
      { InGameName: 42 },
    ],
    [
      'does not replace a searchName that is not text',
      { searchName: null, searchKey: 'K' },
      [],
      { searchName: null, searchKey: 'K' },
    ],
  ])('%s', async (_title, broken, changes, mended) => {
    // The row's overrides go onto a player named Kai, which is why a filled searchName comes out
    // as "kai" and its key as "K".
    const before = listedPlayer('Kai', broken)
    const { status, out, files } = await fix(catalogueText({}, { kai: before }))
    expect(status).toBe(0)
    // The last line is built from the row's own list: two changes give "2 changes", one gives "1
    // change", and an empty list gives "no changes" because 0 is falsy.
    expect(out).toEqual([
      ...changes.map((change) => `fixed: allControls/kai ${change}`),
      `${changes.length || 'no'} change${changes.length === 1 ? '' : 's'}; wrote cat.fixed.json`,
    ])
    const after = JSON.parse(files['cat.fixed.json']).allControls.kai
    // Fields missing from the mended column keep their broken value, since it is spread second.
    // The round trip through JSON drops fields set to undefined, as writing the file does, so both
    // sides hold only keys a file can hold.
    expect(after).toEqual(JSON.parse(JSON.stringify(listedPlayer('Kai', { ...broken, ...mended }))))
  })

  it('trims the settings keys and closes up the codes, in both collections', async () => {
    // The two codes carry spaces or a tab inside, which must go. The device has inner spaces that
    // must stay: " iPad Pro 11 " loses only its ends.
    const pasted = {
      layoutCode: ' 4821 - 0093 ',
      sensiCode: '7710\t2234',
      device: ' iPad Pro 11 ',
      checkedOn: '2026-11-02 ',
      source: ' https://video.test/v ',
    }
    // The second player overrides two of these: "AB-12" has no spaces to remove and 42 is not
    // text. That leaves three changes there beside the five in featured, hence the 8 below.
    const text = catalogueText(
      { f01: featuredPlayer('Kai', pasted) },
      { kai: listedPlayer('Kai', { ...pasted, sensiCode: 'AB-12', device: 42 }) },
    )
    const { out, files } = await fix(text)
    // Lines come in the order of the collections in the file, and within a player in the order of
    // settingsKeys. The tab shows up as an escape because values are quoted before printing.
    expect(out).toEqual([
      'fixed: featured/f01 layoutCode: removed the spaces: " 4821 - 0093 " to "4821-0093"',
      'fixed: featured/f01 sensiCode: removed the spaces: "7710\\t2234" to "77102234"',
      'fixed: featured/f01 device: trimmed the spaces: " iPad Pro 11 " to "iPad Pro 11"',
      'fixed: featured/f01 checkedOn: trimmed the spaces: "2026-11-02 " to "2026-11-02"',
      'fixed: featured/f01 source: trimmed the spaces: " https://video.test/v " to "https://video.test/v"',
      'fixed: allControls/kai layoutCode: removed the spaces: " 4821 - 0093 " to "4821-0093"',
      'fixed: allControls/kai checkedOn: trimmed the spaces: "2026-11-02 " to "2026-11-02"',
      'fixed: allControls/kai source: trimmed the spaces: " https://video.test/v " to "https://video.test/v"',
      '8 changes; wrote cat.fixed.json',
    ])
    const mended = JSON.parse(files['cat.fixed.json'])
    // Compares the whole player, so a change to a field outside the settings keys would fail here
    // too.
    expect(mended.featured.f01).toEqual(
      featuredPlayer('Kai', {
        layoutCode: '4821-0093',
        sensiCode: '77102234',
        device: 'iPad Pro 11',
        checkedOn: '2026-11-02',
        source: 'https://video.test/v',
      }),
    )
    // A value that is not text has no one right text: check reports it for a person.
    expect(mended.allControls.kai.device).toBe(42)
  })

  it("touches no featured player's finger or search keys, which no page reads", async () => {
    // Both values would be mended in allControls, where 3 becomes "3" and a wrong searchKey is
    // replaced, so an empty list of changes shows that the collection decides.
    const text = catalogueText({ f01: featuredPlayer('Kai', { finger: 3, searchKey: 'x' }) })
    const { out, files } = await fix(text)
    expect(out).toEqual(['no changes; wrote cat.fixed.json'])
    // Exact text, not equal data: with nothing mended, the input is copied as it was.
    expect(files['cat.fixed.json']).toBe(text)
  })

  it('keeps every key it does not own exactly as written, in its order', async () => {
    // Integer-like ids and keys, escapes, number spellings and a repeated key are what a
    // round trip through JSON.parse would change.
    const text = [
      '{"allControls": {"10": {"Name": "Ren\\u00e9e", "rank": 1.50, "ratio": 1e3,',
      '  "2": [], "nested": {"b": {}, "a": [true, null]}, "finger": 1, "finger": 4,',
      '  "InGameName": "\\u00c9l\\u00e9a", "searchName": "x"},',
      ' "2": {"searchKey": "Q", "searchName": "quill"}}, "featured": {"9": {"finger": 3}}}',
    ].join('\n')
    const { files } = await fix(text)
    // Only two things differ besides the layout: the second finger, 4, becomes text while the
    // earlier 1 stays, and a searchKey "X" is appended from the searchName "x". Going through
    // JSON.parse would instead put "2" before "10", print 1.50 as 1.5 and 1e3 as 1000, and lose
    // the first finger.
    expect(files['cat.fixed.json']).toBe(
      [
        '{',
        '  "allControls": {',
        '    "10": {',
        '      "Name": "Ren\\u00e9e",',
        '      "rank": 1.50,',
        '      "ratio": 1e3,',
        '      "2": [],',
        '      "nested": {',
        '        "b": {},',
        '        "a": [',
        '          true,',
        '          null',
        '        ]',
        '      },',
        '      "finger": 1,',
        '      "finger": "4",',
        '      "InGameName": "\\u00c9l\\u00e9a",',
        '      "searchName": "x",',
        '      "searchKey": "X"',
        '    },',
        '    "2": {',
        '      "searchKey": "Q",',
        '      "searchName": "quill"',
        '    }',
        '  },',
        '  "featured": {',
        '    "9": {',
        '      "finger": 3',
        '    }',
        '  }',
        '}',
        '',
      ].join('\n'),
    )
  })

  it('leaves the demo catalogue as it was but for its numeric finger', async () => {
    // The real demo file is read from disk but handed over in memory, so the run cannot alter it.
    const file = path.join(__dirname, '..', '..', 'catalogue', 'demo.json')
    const text = await readFile(file, 'utf8')
    const { io, out, files } = memoryIo({ [file]: text })
    expect(await run(['fix', file, '--out', 'demo.fixed.json'], io)).toBe(0)
    expect(out[0]).toBe('fixed: allControls/quill finger: changed the number 3 to the text "3"')
    // Comparing text means demo.json itself must stay in the layout the tool writes, with its
    // 2-space indent; reformatting it by hand would fail this test even with equal data.
    expect(files['demo.fixed.json']).toBe(text.replace('"finger": 3,', '"finger": "3",'))
  })

  it('leaves nothing for check to fail on that it could mend', async () => {
    const text = catalogueText(
      {},
      {
        a: listedPlayer('Ash', { searchName: undefined, searchKey: undefined, finger: 2 }),
        b: listedPlayer('Bo', { searchKey: 'b' }),
      },
    )
    const { io, out, files } = memoryIo({ 'cat.json': text })
    // Proves that the input really fails the check, without which the pass at the end would show
    // nothing.
    expect(await run(['check', 'cat.json'], io)).toBe(1)
    await run(['fix', 'cat.json', '--out', 'mended.json'], io)
    // Empties the array in place because the store keeps writing to this same one; the last
    // expectation then sees only the second check's output.
    out.length = 0
    expect(files['cat.json']).toBe(text)
    expect(await run(['check', 'mended.json'], io)).toBe(0)
    expect(out).toEqual(['0 errors, 0 warnings'])
  })

  it.each([
    [['--out', 'cat.json'], 'cat.json'],
    [['--out', 'elsewhere/players.json'], 'elsewhere/players.json'],
    [[], 'cat.fixed.json'],
  ])('with %j writes to %s', async (flags, target) => {
    const text = catalogueText({}, { kai: listedPlayer('Kai', { finger: 3 }) })
    const { files, out } = await fix(text, ...flags)
    // The set folds the two names into one when the target is cat.json itself, so mending in place
    // must leave a single file and the other cases exactly two.
    expect(Object.keys(files).sort()).toEqual([...new Set(['cat.json', target])].sort())
    expect(JSON.parse(files[target]).allControls.kai.finger).toBe('3')
    expect(out.at(-1)).toBe(`1 change; wrote ${target}`)
  })

  it('writes nothing for a file that is not JSON', async () => {
    // The text is 14 characters long and ends where a value should begin, so the error points at
    // column 15.
    const { status, out, err, files } = await fix('{ "featured": ')
    expect(status).toBe(1)
    expect(out).toEqual([
      'error: cat.json: is not JSON: expected a value but found the end of the file at line 1, column 15',
    ])
    expect(err).toEqual(['fix: cat.json is not JSON; nothing was written'])
    // Only the input remains, so no empty or partial copy was created.
    expect(Object.keys(files)).toEqual(['cat.json'])
  })
})
