// A player as the store holds it. Values are whatever was written, so every read goes through
// the helpers in ./text and ./pictures instead of trusting a key to hold text.
export type PlayerRecord = Record<string, unknown>

export type Catalogue = {
  featured: Record<string, PlayerRecord>
  allControls: Record<string, PlayerRecord>
}

export type CollectionName = keyof Catalogue

// A player as the store hands it out: which document it is, and a detached, read-only copy of
// its record. Screens and route params hold this and nothing of the database client.
export type Player = Readonly<{
  collection: CollectionName
  id: string
  record: Readonly<PlayerRecord>
}>

export const collectionNames: readonly CollectionName[] = ['featured', 'allControls']

export const displayKeys = [
  'Name',
  'InGameName',
  'Team',
  'Role',
  'image',
  'control',
  'cameraSensi',
  'adsSensi',
  'gyroSensi',
] as const

export const imageKeys = ['image', 'control', 'cameraSensi', 'adsSensi', 'gyroSensi'] as const

export type ImageKey = (typeof imageKeys)[number]

export type DisplayKey = (typeof displayKeys)[number]

// Optional keys that let a visitor take a player's settings into the game: the game's share
// codes, the phone they play on, when the settings were last checked and where they came from.
export const settingsKeys = ['layoutCode', 'sensiCode', 'device', 'checkedOn', 'source'] as const

export type SettingsKey = (typeof settingsKeys)[number]
