import { useState } from 'react'
import { Modal } from 'react-native'

import { TeamPanel, type TeamPickerProps } from './TeamOptions'
import { useOptionKeys } from './useOptionKeys'

// The page's teams with their counts, most common first, over the page: a choice, Escape (or
// a phone's back) and a tap outside close it.
export function TeamPicker({ teams, selected, isOpen, onChoose, onClose }: TeamPickerProps) {
  const [typed, setTyped] = useState('')
  const optionKeys = useOptionKeys(isOpen)
  return (
    <Modal transparent visible={isOpen} animationType="none" onRequestClose={onClose}>
      <TeamPanel
        teams={teams}
        selected={selected}
        typed={typed}
        onType={setTyped}
        onChoose={onChoose}
        autoFocusField
        onClose={onClose}
        optionKeys={optionKeys}
      />
    </Modal>
  )
}
