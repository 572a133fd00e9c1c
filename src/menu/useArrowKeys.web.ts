import type { KeyboardEvent } from 'react'

const steps: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
}

// Props for a tab list: the arrow keys (and Home, End) move the focus between its tabs, as in a
// browser's own tab strips; Enter selects the focused one.
export function useArrowKeys(): object {
  return {
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const step = steps[event.key]
      const tab = (event.target as HTMLElement).closest('[role="tab"]')
      if (!step || !tab) return
      const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'))
      const next = tabs[step(tabs.indexOf(tab as HTMLElement), tabs.length)]
      event.preventDefault()
      next?.focus()
    },
  }
}
