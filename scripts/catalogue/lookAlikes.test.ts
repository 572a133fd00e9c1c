/*
 * Runs the look-alike and hidden-character rules against small catalogues made in the test. Most
 * cases go through checkCatalogue and compare finished finding lines, so they cover the rule and
 * its wording together. The --prune cases call prunedLookAlikes directly with collection and id
 * pairs. Invisible characters are written as escapes, because typed as themselves they could not
 * be seen in the source.
 */
import type { PlayerRecord } from '../../src/players/record'
import { catalogueText, featuredPlayer, listedPlayer } from '../../test/catalogueTool'
import { checkCatalogue, formatFinding } from './check'
import { prunedLookAlikes } from './lookAlikes'

const findingsOf = (featured: Record<string, PlayerRecord>, allControls = {}) =>
  checkCatalogue(catalogueText(featured, allControls), { name: 'cat.json' }).findings.map(
    formatFinding,
  )

describe('check: ids that look alike', () => {
  it.each([
    // ids                          warned about             how
    [['kai', 'Kai'], 'featured/Kai', 'featured/kai only in case'],
    [['STRASSE', 'straße'], 'featured/straße', 'featured/STRASSE only in case'],
    // "é" as one character, then as "e" and a combining acute accent.
    [
      ['caf\u00e9', 'cafe\u0301'],
      'featured/cafe\u0301',
      'featured/caf\u00e9 only in Unicode normalisation (NFC)',
    ],
  ])('%j: warns, naming both', (ids, where, how) => {
    // The index gives each record a name of its own, so the ids are the one thing that looks
    // alike. Insertion order is kept, so the first id of a row is the earlier one and the warning
    // falls on the second.
    const featured = Object.fromEntries(ids.map((id, index) => [id, featuredPlayer(`P${index}`)]))
    expect(findingsOf(featured)).toEqual([
      `warning: ${where}: its id differs from ${how}; readers cannot tell them apart`,
    ])
  })

  it('leaves alone the same id in the two collections, and ids that only share letters', () => {
    // "kai" and "Kai" fold to the same key, so this passes only while ids are compared within one
    // collection.
    const featured = { kai: featuredPlayer('Kai'), kai2: featuredPlayer('Kai2') }
    const allControls = { Kai: listedPlayer('Kai') }
    expect(checkCatalogue(catalogueText(featured, allControls), { name: 'c' }).findings).toEqual([])
  })
})

describe('check: characters that hide or reorder text', () => {
  it.each([
    // where                value                              refused?
    ['InGameName', 'Kai\u202e2v1', true], // right-to-left override
    ['Name', '\u2067Kai', true], // right-to-left isolate
    ['Team', 'Team\u200b', true], // zero-width space
    ['Role', 'Sni\u00adper', true], // soft hyphen
    ['InGameName', 'Kai\u2069', true], // pop directional isolate
    // A joiner inside an emoji sequence, and right-to-left text itself, are text.
    ['InGameName', 'Kai \u{1F468}\u200d\u{1F4BB}', false],
    ['Name', '\u0643\u0627\u064a', false],
  ])('%s %j: refused %s', (key, value, refused) => {
    const found = findingsOf({ f01: featuredPlayer('Kai', { [key]: value }) })
    // A strange value may break other rules too, so only the lines about hidden characters count.
    const hidden = found.filter((line) => line.includes('invisible format character'))
    expect(hidden.length > 0).toBe(refused)
    // For accepted values the list is empty and hidden[0] would be undefined.
    if (refused)
      expect(hidden[0]).toMatch(
        new RegExp(
          `^error: featured/f01 ${key}: holds the invisible format character U\\+[0-9A-F]{4}`,
        ),
      )
  })

  it('refuses one in an id, and a search letter that is invisible', () => {
    const found = findingsOf(
      { 'kai\u200f': featuredPlayer('Kai') },
      { p1: listedPlayer('Zed', { searchName: '\u200bzed', searchKey: '\u200b' }) },
    )
    // The record may earn other findings, so only these two lines must be among them. JSON quoting
    // leaves U+200F as it is, so the quoted id in the message holds the raw character.
    expect(found).toEqual(
      expect.arrayContaining([
        'error: featured/kai\u200f: the document id "kai\u200f" holds the invisible format character U+200F, which can hide or reorder the text around it; remove it',
        'error: allControls/p1 searchKey: is the invisible character U+200B; no search letter can find it',
      ]),
    )
  })
})

describe('import --prune: a look-alike deleted and written', () => {
  it.each([
    // deleted            written              warning
    [
      ['featured/Kai'],
      ['featured/kai'],
      'delete featured/Kai and write featured/kai, which differs from it only in case',
    ],
    [
      ['allControls/cafe\u0301'],
      ['allControls/caf\u00e9'],
      'delete allControls/cafe\u0301 and write allControls/caf\u00e9, which differs from it only in Unicode normalisation (NFC)',
    ],
    // Another collection, or another name, is a deletion like any other.
    [['featured/Kai'], ['allControls/kai'], undefined],
    [['featured/Kai'], ['featured/kain'], undefined],
  ])('%j then %j', (deleted, written, warning) => {
    const split = (paths: string[]) =>
      paths.map((path) => {
        // The ids in these rows hold no slash, so the split gives exactly a collection and an id.
        const [collection, id] = path.split('/')
        return { collection, id }
      })
    expect(prunedLookAlikes(split(deleted), split(written))).toEqual(
      warning ? [`warning: --prune would ${warning}`] : [],
    )
  })
})
