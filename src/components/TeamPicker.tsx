import { memo, useCallback, useMemo, useState } from 'react'
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native'

import { facetLabel, type FacetCount } from '@/players/filters'
import { colors, fonts } from '@/theme'

import type { PressState } from './PressState'
import { useOptionKeys } from './useOptionKeys'

// More teams than this and the list can be typed into to narrow it.
export const narrowFrom = 12

type TeamPickerProps = {
  teams: readonly FacetCount[]
  selected?: string
  onChoose: (team: string) => void
  onClose: () => void
}

// The page's teams with their counts, most common first, over the page: a choice, Escape (or
// a phone's back) and a tap outside close it.
export function TeamPicker({ teams, selected, onChoose, onClose }: TeamPickerProps) {
  const [typed, setTyped] = useState('')
  const optionKeys = useOptionKeys()
  const canNarrow = teams.length > narrowFrom
  const shown = useMemo(() => {
    const wanted = typed.trim().toLocaleLowerCase('en')
    if (!wanted) return teams
    return teams.filter(({ value }) =>
      facetLabel('Team', value).toLocaleLowerCase('en').includes(wanted),
    )
  }, [teams, typed])
  const renderItem = useCallback(
    ({ item: { value, count } }: ListRenderItemInfo<FacetCount>) => (
      <TeamOption value={value} count={count} isSelected={value === selected} onChoose={onChoose} />
    ),
    [selected, onChoose],
  )
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={onClose}
      // The web draws the modal as a dialog, named by this.
      {...({ 'aria-label': 'Teams' } as object)}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close the team list"
          // Out of the tab order, where Escape closes the list; a touch screen reader reaches it.
          {...({ tabIndex: -1 } as object)}
        >
          <View style={styles.backdrop} />
        </Pressable>
        <View style={styles.panel} {...optionKeys}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
            Teams
          </Text>
          {canNarrow && (
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder="Type a team's name"
              accessibilityLabel="Find a team"
              aria-controls="team-options"
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              style={styles.field}
            />
          )}
          <FlatList
            data={shown}
            keyExtractor={teamKey}
            {...({ role: 'listbox', 'aria-label': 'Teams' } as object)}
            nativeID="team-options"
            style={styles.options}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={14}
            renderItem={renderItem}
            ListEmptyComponent={<Text style={styles.none}>No team by that name.</Text>}
          />
        </View>
      </View>
    </Modal>
  )
}

type TeamOptionProps = {
  value: string
  count: number
  isSelected: boolean
  onChoose: (team: string) => void
}

// The list draws its cells again on each batch and each typed letter; an option stays as drawn.
const TeamOption = memo(function TeamOption({
  value,
  count,
  isSelected,
  onChoose,
}: TeamOptionProps) {
  return (
    <Pressable
      onPress={() => onChoose(value)}
      role="option"
      aria-selected={isSelected}
      accessibilityLabel={`${facetLabel('Team', value)} ${count}`}
      style={({ pressed, hovered, focused }: PressState & { focused?: boolean }) => [
        styles.option,
        (pressed || hovered || focused) && styles.optionActive,
      ]}
    >
      <Text style={styles.optionText} numberOfLines={1}>
        {facetLabel('Team', value)}
      </Text>
      {isSelected && <Text style={styles.tick}>✓</Text>}
      <Text style={styles.count}>{count}</Text>
    </Pressable>
  )
})

const teamKey = ({ value }: FacetCount) => value

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  panel: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingVertical: 8,
  },
  heading: {
    fontFamily: fonts.barlow500,
    fontSize: 20,
    color: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  field: {
    marginHorizontal: 12,
    marginBottom: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.chipBorder,
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.text,
  },
  options: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  optionActive: { backgroundColor: colors.rowActive },
  optionText: {
    flex: 1,
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.text,
  },
  tick: { fontFamily: fonts.sourceSans400, fontSize: 18, color: colors.text, marginLeft: 8 },
  count: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.notice, marginLeft: 12 },
  none: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.notice,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
})
