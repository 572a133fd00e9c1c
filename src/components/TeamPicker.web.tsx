import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { createPortal } from 'react-dom'
import { StyleSheet, View } from 'react-native'

import { TeamPanel, type TeamPickerProps } from './TeamOptions'
import { useOptionKeys } from './useOptionKeys'

// The page's teams with their counts over the page, as a dialog: a choice, Escape and a tap
// outside close it. The list may be drawn closed (hidden, out of the accessibility tree) ahead
// of its first opening, which then only shows it and moves the focus. Closed, it follows the
// page's teams in a deferred render, so a role chosen on the page does not wait for it.
export function TeamPicker({ teams, selected, isOpen, onChoose, onClose }: TeamPickerProps) {
  const [typed, setTyped] = useState('')
  const layer = useRef<HTMLElement>(null)
  const laterTeams = useDeferredValue(teams)
  const laterSelected = useDeferredValue(selected)
  const choose = useLatest(onChoose)
  const close = useLatest(onClose)
  const host = usePortalHost()

  useEffect(() => {
    if (!isOpen) return
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close()
    }
    // Tab and shift+Tab go round the list: a focus that lands outside it is brought back in.
    const keepFocus = (event: FocusEvent) => {
      const box = layer.current
      const target = event.target as HTMLElement
      if (!box || (box.contains(target) && !target.dataset.edge)) return
      const focusable = Array.from(box.querySelectorAll<HTMLElement>('input, [role="option"]'))
      const next = target.dataset.edge === 'start' ? focusable.at(-1) : focusable[0]
      next?.focus()
    }
    document.addEventListener('keyup', closeOnEscape)
    document.addEventListener('focusin', keepFocus)
    return () => {
      document.removeEventListener('keyup', closeOnEscape)
      document.removeEventListener('focusin', keepFocus)
      setTyped('')
    }
  }, [isOpen, close])
  // After the listeners above, so that they are gone when the focus goes back where it was.
  const optionKeys = useOptionKeys(isOpen)

  return createPortal(
    <View
      ref={layer as never}
      style={[styles.layer, !isOpen && styles.closed]}
      {...({ role: 'dialog', 'aria-modal': true, 'aria-label': 'Teams' } as object)}
    >
      <FocusEdge edge="start" />
      <TeamPanel
        teams={isOpen ? teams : laterTeams}
        selected={isOpen ? selected : laterSelected}
        typed={typed}
        onType={setTyped}
        onChoose={choose}
        autoFocusField={false}
        onClose={close}
        optionKeys={optionKeys}
      />
      <FocusEdge edge="end" />
    </View>,
    host,
  )
}

// A stop for the Tab key at either end of the dialog, which sends the focus round to the other.
function FocusEdge({ edge }: { edge: 'start' | 'end' }) {
  return <View {...({ tabIndex: 0, role: 'none', dataSet: { edge } } as object)} />
}

// The list's own element at the end of the page, above everything drawn before it.
function usePortalHost() {
  const [host] = useState(() => document.createElement('div'))
  useLayoutEffect(() => {
    document.body.appendChild(host)
    return () => host.remove()
  }, [host])
  return host
}

// The same function from render to render, calling the latest one given: the options, drawn
// once, need not be drawn again when the page's filter changes.
function useLatest<Args extends unknown[]>(run: (...args: Args) => void) {
  const latest = useRef(run)
  useLayoutEffect(() => {
    latest.current = run
  })
  return useCallback((...args: Args) => latest.current(...args), [])
}

const styles = StyleSheet.create({
  layer: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
  closed: { display: 'none' },
})
