import { memo, useCallback, useMemo } from 'react'
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItemInfo,
} from 'react-native'

import { facetLabel, type FacetCount } from '@/players/filters'

import type { PressState } from './PressState'
import { teamPickerStyle as styles } from './teamPickerStyle'

// More teams than this and the list can be typed into to narrow it.
export const narrowFrom = 12

type TeamOptionsProps = {
  teams: readonly FacetCount[]
  selected?: string
  typed: string
  onType: (typed: string) => void
  onChoose: (team: string) => void
  // Phones focus the field as it is drawn; the web moves the focus itself on each opening.
  autoFocusField: boolean
}

// The team list's props, on phones and on the web alike.
export type TeamPickerProps = {
  teams: readonly FacetCount[]
  selected?: string
  isOpen: boolean
  onChoose: (team: string) => void
  onClose: () => void
}

type TeamPanelProps = TeamOptionsProps & {
  onClose: () => void
  // The props of the box around the options (useOptionKeys).
  optionKeys: object
}

// The team list over a dimmed page, whose tap closes it, as phones and the web draw it. Drawn
// closed ahead on the web, it is not drawn again while the page's filter changes under it.
export const TeamPanel = memo(function TeamPanel({
  onClose,
  optionKeys,
  ...options
}: TeamPanelProps) {
  return (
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
        <TeamOptions {...options} />
      </View>
    </View>
  )
})

// The inside of the team list: its heading, the field that narrows a long list, and the teams
// with their counts, most common first.
export const TeamOptions = memo(function TeamOptions({
  teams,
  selected,
  typed,
  onType,
  onChoose,
  autoFocusField,
}: TeamOptionsProps) {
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
    <>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Teams
      </Text>
      {canNarrow && (
        <TextInput
          value={typed}
          onChangeText={onType}
          placeholder="Type a team's name"
          accessibilityLabel="Find a team"
          aria-controls="team-options"
          autoFocus={autoFocusField}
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
        ListEmptyComponent={noTeam}
      />
    </>
  )
})

const noTeam = <Text style={styles.none}>No team by that name.</Text>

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
