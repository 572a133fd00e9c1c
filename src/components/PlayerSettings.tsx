import { StyleSheet, Text, View } from 'react-native'

import { checkedText, codes, daysBetween, staleAfterDays, today } from '@/players/settings'
import type { CodeKey, Settings } from '@/players/settings'
import { colors, fonts } from '@/theme'

import { CopyButton } from './CopyButton'
import { SourceLink } from './SourceLink'
import { useToday } from './useToday'

export const codeKeys: readonly CodeKey[] = ['layoutCode', 'sensiCode']

type CodeRowProps = {
  codeKey: CodeKey
  code: string
  // Whose code, where two players' codes stand on one screen.
  owner?: string
}

// A share code under its label, in a fixed-width face, with its Copy button beside it.
export function CodeRow({ codeKey, code, owner }: CodeRowProps) {
  const { label } = codes[codeKey]
  const name = owner === undefined ? codes[codeKey].name : `${codes[codeKey].name} of ${owner}`
  return (
    <View style={styles.code}>
      <View style={styles.codeText}>
        <Text style={styles.codeLabel}>{label}</Text>
        <Text style={styles.codeValue} selectable>
          {code}
        </Text>
      </View>
      <CopyButton text={code} name={name} />
    </View>
  )
}

type PlayerSettingsProps = { settings: Settings; now?: Date }

// What takes a player's settings into the game, and how far to trust them: the share codes the
// record has, when they were last checked and where they were published. Nothing when none.
// Without a day (a page drawn at build time), the check's day is shown without its age.
export function PlayerSettings({ settings, now: given }: PlayerSettingsProps) {
  const openedOn = useToday()
  const now = given ?? openedOn
  const { checkedOn, source } = settings
  const present = codeKeys.filter((key) => settings[key] !== undefined)
  if (present.length === 0 && !checkedOn && !source) return null
  const isStale =
    checkedOn !== undefined &&
    now !== undefined &&
    daysBetween(checkedOn, today(now)) > staleAfterDays
  return (
    <View style={styles.box}>
      {present.map((key) => (
        <CodeRow key={key} codeKey={key} code={settings[key] as string} />
      ))}
      {checkedOn && (
        <Text style={[styles.checked, isStale && styles.stale]}>
          {checkedText(checkedOn, now ?? null)}
        </Text>
      )}
      {source && <SourceLink url={source} />}
    </View>
  )
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.card,
    borderRadius: 16,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  code: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 12 },
  codeText: { flex: 1, minWidth: 0 },
  codeLabel: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.notice },
  codeValue: { fontFamily: fonts.mono, fontSize: 16, color: colors.text },
  checked: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.notice,
    paddingTop: 6,
  },
  stale: { color: colors.stale },
})
