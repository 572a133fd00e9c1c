import { useEffect, useMemo, useRef, type KeyboardEvent } from 'react'

const steps: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => Math.min(index + 1, count - 1),
  ArrowUp: (index) => Math.max(index - 1, 0),
  Home: () => 0,
  End: (_, count) => count - 1,
}

// Props for the box around a list box: it takes the focus when opened (its field, else the chosen
// or first option) and gives it back where it was when closed, and the up and down keys move
// the focus between its options, from the field above them too; Enter chooses the focused one.
export function useOptionKeys(isOpen: boolean): object {
  const ref = useRef<HTMLElement>(null)
  useEffect(() => {
    if (!isOpen) return
    const opener = document.activeElement as HTMLElement | null
    const box = ref.current
    const first =
      box?.querySelector<HTMLElement>('input') ??
      box?.querySelector<HTMLElement>('[role="option"][aria-selected="true"]') ??
      box?.querySelector<HTMLElement>('[role="option"]')
    first?.focus()
    return () => {
      if (opener?.isConnected) opener.focus()
    }
  }, [isOpen])
  // The same props from render to render, so the box around the options need not be drawn again.
  return useMemo(() => ({ ref, onKeyDownCapture: moveBetweenOptions }), [])
}

// Before the field's own handler, which keeps its keys from the box.
function moveBetweenOptions(event: KeyboardEvent<HTMLElement>) {
  const target = event.target as HTMLElement
  const options = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="option"]'))
  const isField = target.tagName === 'INPUT'
  // In the field, Home and End move the caret.
  const step = isField ? (event.key === 'ArrowDown' ? () => 0 : undefined) : steps[event.key]
  const option = target.closest('[role="option"]') as HTMLElement | null
  if (!step || options.length === 0 || (!isField && !option)) return
  event.preventDefault()
  if (event.key === 'ArrowUp' && option === options[0]) {
    event.currentTarget.querySelector<HTMLElement>('input')?.focus()
    return
  }
  options[step(option ? options.indexOf(option) : -1, options.length)]?.focus()
}
