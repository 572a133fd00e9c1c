import { useState } from 'react'
import { Modal, Pressable, StyleSheet, View } from 'react-native'

import type { FacetCount } from '@/players/filters'

import { TeamOptions } from './TeamOptions'
import { teamPickerStyle as styles } from './teamPickerStyle'
import { useOptionKeys } from './useOptionKeys'

type TeamPickerProps = {
  teams: readonly FacetCount[]
  selected?: string
  isOpen: boolean
  onChoose: (team: string) => void
  onClose: () => void
}

// The page's teams with their counts, most common first, over the page: a choice, Escape (or
// a phone's back) and a tap outside close it.
export function TeamPicker({ teams, selected, isOpen, onChoose, onClose }: TeamPickerProps) {
  const [typed, setTyped] = useState('')
  const optionKeys = useOptionKeys(isOpen)
  return (
    <Modal transparent visible={isOpen} animationType="none" onRequestClose={onClose}>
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
          <TeamOptions
            teams={teams}
            selected={selected}
            typed={typed}
            onType={setTyped}
            onChoose={onChoose}
            autoFocusField
          />
        </View>
      </View>
    </Modal>
  )
}
