import { displayKeys, settingsKeys, type Catalogue, type PlayerRecord } from '../src/players/record'
import { demoPictures, player } from './playerMaker'

// A catalogue written to break screens: every display key missing in turn, values of the wrong
// type, hostile URLs and texts, odd fingers, and ordinary players around them that must all
// still be listed.

export const ordinaryCount = 300

function ordinary(index: number): PlayerRecord {
  const name = `Ordinary${String(index).padStart(3, '0')}`
  return player({
    Name: `Regular Person ${index}`,
    InGameName: name,
    Team: 'Plain Team',
    ...demoPictures(['kairo', 'zephyr', 'sable'][index % 3]),
    finger: String(2 + (index % 4)),
    searchName: name.toLowerCase(),
    searchKey: 'O',
  })
}

export const hostileNames = {
  long: 'L'.repeat(3000),
  markup: '<img src=x onerror=alert(1)><b>Bold</b>',
  rtl: 'محارب الظل',
  emoji: '🎮Gamer',
}

export function hostileCatalogue(): Catalogue {
  const awkward: Record<string, PlayerRecord> = {}
  displayKeys.forEach((key, index) => {
    const record: PlayerRecord = { ...ordinary(900 + index), InGameName: `Missing ${key}` }
    delete record[key]
    awkward[`a-missing-${key}`] = record
  })
  const wrongTypes: [string, unknown][] = [
    ['number', 42],
    ['null', null],
    ['list', ['a', 'b']],
    ['map', { text: 'nested' }],
    ['boolean', true],
  ]
  for (const [kind, value] of wrongTypes) {
    const record = ordinary(950)
    for (const key of [...displayKeys, ...settingsKeys]) record[key] = value
    record.searchName = value
    awkward[`b-wrong-${kind}`] = record
  }
  awkward['c-long'] = { ...ordinary(960), InGameName: hostileNames.long, Name: hostileNames.long }
  awkward['c-markup'] = {
    ...ordinary(961),
    InGameName: hostileNames.markup,
    Team: '<script>x</script>',
  }
  awkward['c-rtl'] = {
    ...ordinary(962),
    InGameName: hostileNames.rtl,
    searchName: 'محارب',
    searchKey: 'م',
  }
  awkward['c-emoji'] = {
    ...ordinary(963),
    InGameName: hostileNames.emoji,
    searchName: '🎮gamer',
    searchKey: '🎮',
  }
  awkward['d-urls'] = {
    ...ordinary(964),
    InGameName: 'Bad Links',
    image: 'javascript:alert(1)',
    control: 'file:///etc/passwd',
    cameraSensi: '',
    // A web address no server answers (over https, the only scheme the site's policy lets pictures
    // come from elsewhere by).
    adsSensi: 'https://127.0.0.1:9/unreachable.png',
    gyroSensi: '/demo/missing/gyro.png',
    // Settings that must show as absent, never as a link, a code or a line of their own.
    layoutCode: '<img src=x onerror=alert(1)>',
    sensiCode: '4821 0093',
    device: 'D'.repeat(3000),
    checkedOn: '2026-02-30',
    source: 'javascript:alert(1)',
  }
  awkward['e-finger-space'] = { ...ordinary(970), InGameName: 'Finger Space', finger: '3 ' }
  awkward['e-finger-number'] = { ...ordinary(971), InGameName: 'Finger Number', finger: 3 }
  const fingerless: PlayerRecord = { ...ordinary(972), InGameName: 'Fingerless' }
  delete fingerless.finger
  awkward['e-finger-missing'] = fingerless
  const keyOnly: PlayerRecord = { ...ordinary(973), InGameName: 'Key Only' }
  delete keyOnly.searchName
  awkward['e-key-only'] = keyOnly

  const allControls: Record<string, PlayerRecord> = { ...awkward }
  for (let index = 0; index < ordinaryCount; index++)
    allControls[`p${String(index).padStart(4, '0')}`] = ordinary(index)
  return { featured: { ...awkward, 'z-ordinary': ordinary(999) }, allControls }
}
