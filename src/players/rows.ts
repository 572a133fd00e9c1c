import type { DisplayKey, SettingsKey } from './record'

export type RowKey = DisplayKey | SettingsKey

// One line of a player's texts: the label drawn before the value, and the key the value is kept
// under. The labels' trailing spaces are what separates them from the value on screen.
export type Row<Key extends RowKey = DisplayKey> = Readonly<{ label: string; key: Key }>

// A list card's rows, top to bottom; the spaces line the values up in the card's face.
export const cardRows = [
  { label: 'Name:  ', key: 'Name' },
  { label: 'IGN:      ', key: 'InGameName' },
  { label: 'Team:  ', key: 'Team' },
  { label: 'Role:    ', key: 'Role' },
] as const satisfies readonly Row[]

export type CardKey = (typeof cardRows)[number]['key']

export const cardKeys: readonly CardKey[] = cardRows.map((row) => row.key)

export type CardTexts = Partial<Record<CardKey, string>>

// The details screen's rows, in its own order and with the in-game name spelled out.
export const detailsRows = [
  { label: 'Name: ', key: 'Name' },
  { label: 'Role: ', key: 'Role' },
  { label: 'Team: ', key: 'Team' },
  { label: 'InGameName: ', key: 'InGameName' },
] as const satisfies readonly Row[]

export type DetailsKey = (typeof detailsRows)[number]['key']

export const detailsKeys: readonly DetailsKey[] = detailsRows.map((row) => row.key)

// Under the four, on the details screen, where the record names the player's device.
export const deviceRow = { label: 'Device: ', key: 'device' } as const satisfies Row<'device'>
