import { memo, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { TabRow } from '@/menu/TabRow'
import { facetLabel, type FacetCount, type PlayerFilter } from '@/players/filters'

import { FilterChip } from './FilterChip'
import { IconButton } from './IconButton'
import { TeamPicker } from './TeamPicker'
import { useReadyWhenIdle } from './useReadyWhenIdle'

type FilterBarProps = {
  roles: readonly FacetCount[]
  // The page's teams; a page of one team has none to choose.
  teams?: readonly FacetCount[]
  filter: PlayerFilter
  onFilter: (filter: PlayerFilter) => void
  // False while the list is kept hidden: its team list is drawn once it is shown.
  drawsTeamsAhead?: boolean
}

// A list's filters: the team chip, which opens the list of the page's teams, and the roles, one
// at a time. A value chosen in the address that the page lacks still shows, with nothing in it.
export function FilterBar({
  roles,
  teams,
  filter,
  onFilter,
  drawsTeamsAhead = true,
}: FilterBarProps) {
  const [isPicking, setPicking] = useState(false)
  // On the web the team list is drawn, closed, once the page is idle, so opening it only shows it.
  const isListReady = useReadyWhenIdle()
  const { role, team } = filter
  return (
    <View style={styles.bar}>
      {teams && (
        <View style={styles.team}>
          <FilterChip
            label={team === undefined ? 'Team' : `Team: ${facetLabel('Team', team)}`}
            isSelected={team !== undefined}
            expanded={isPicking}
            onPress={() => setPicking(true)}
          />
          {team !== undefined && (
            <IconButton
              icon="close"
              size={20}
              label="Clear team"
              onPress={() => onFilter({ role, team: undefined })}
              style={styles.clear}
            />
          )}
          {(isPicking || (isListReady && drawsTeamsAhead)) && (
            <TeamPicker
              teams={teams}
              selected={team}
              isOpen={isPicking}
              onChoose={(chosen) => {
                setPicking(false)
                onFilter({ role, team: chosen })
              }}
              onClose={() => setPicking(false)}
            />
          )}
        </View>
      )}
      <RoleChips roles={roles} role={role} team={team} onFilter={onFilter} />
    </View>
  )
}

type RoleChipsProps = {
  roles: readonly FacetCount[]
  role?: string
  team?: string
  onFilter: (filter: PlayerFilter) => void
}

// Not drawn again when only the team list opens or closes.
const RoleChips = memo(function RoleChips({ roles, role, team, onFilter }: RoleChipsProps) {
  const shownRoles =
    role !== undefined && !roles.some((entry) => entry.value === role)
      ? [...roles, { value: role, count: 0 }]
      : roles
  return (
    <TabRow label="Roles" style={styles.roles} contentStyle={styles.rolesContent}>
      <FilterChip
        label="All roles"
        isTab
        isSelected={role === undefined}
        onPress={() => onFilter({ role: undefined, team })}
      />
      {shownRoles.map(({ value, count }) => (
        <FilterChip
          key={value}
          label={`${facetLabel('Role', value)} ${count}`}
          isTab
          isSelected={role === value}
          onPress={() => onFilter({ role: value, team })}
        />
      ))}
    </TabRow>
  )
})

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 4 },
  team: { flexDirection: 'row', alignItems: 'center', flexShrink: 0, maxWidth: '60%' },
  clear: { marginLeft: -6 },
  roles: { flexGrow: 1, flexShrink: 1 },
  rolesContent: { paddingRight: 8 },
})
