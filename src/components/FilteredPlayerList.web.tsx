import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'

import { useAfterPaint } from '@/platform/useAfterPaint'
import { facetCountsAmong, type PlayerFilter } from '@/players/filters'

import { FilteredPage, type FilteredPlayerListProps } from './FilteredPage'
import { useReadyWhenIdle } from './useReadyWhenIdle'

// A list page whose role chips each show a list drawn ahead: once the browser is idle, the list
// of every role chip (and of all roles) is drawn hidden beside the one shown, so a role chosen
// only shows its list instead of drawing one in the press's own frame. The hidden lists follow
// the page's players and team once a change has been painted; the one shown follows at once.
export function FilteredPlayerList(props: FilteredPlayerListProps) {
  const { players, filter, onFilter, status } = props
  const { role, team } = filter
  const shownKey = roleKey(role)
  const now = useMemo(() => ({ players, status, team }), [players, status, team])
  const ahead = useAfterPaint(now, useReadyWhenIdle())
  const aheadKeys = useMemo(() => {
    if (ahead?.status !== 'ready') return []
    const roles = facetCountsAmong(ahead.players, 'Role', { team: ahead.team })
    return [undefined, ...roles.slice(0, rolesAhead).map((entry) => entry.value)].map(roleKey)
  }, [ahead])
  // The list shown draws all its rows once its first frame is painted, and the one shown before
  // is cut back to its first rows (or goes, if not drawn ahead) then: a page's hidden lists stay
  // small, and the press's frame waits for neither.
  const wholeKey = useAfterPaint(shownKey, true)!
  const drawnKeys = useMemo(
    () => [...new Set([...aheadKeys, wholeKey, shownKey])],
    [aheadKeys, wholeKey, shownKey],
  )
  const hidden = ahead ?? now

  // The chips' handler, the same for every list: a hidden list keeps what it was drawn with.
  const latestOnFilter = useRef(onFilter)
  useLayoutEffect(() => {
    latestOnFilter.current = onFilter
  })
  const choose = useCallback((next: PlayerFilter) => latestOnFilter.current(next), [])

  // The list shown takes over where the one before stood: the list's scroll, the chips' scroll,
  // and the focus on the chip chosen. Each list's scrolls are noted as they move: reading them
  // at the press would lay the page out before its change.
  const nodes = useRef(new Map<string, HTMLElement>())
  const container = useRef<HTMLElement>(null)
  const scrolls = useRef(new Map<Element, Scrolled>())
  useEffect(() => {
    const pages = container.current
    if (!pages) return
    const note = (event: Event) => {
      const target = event.target as HTMLElement
      const page = target.closest?.('[data-page]')
      if (!page) return
      const scrolled = scrolledOf(scrolls.current, page)
      if (target === listOf(page)) scrolled.list = target.scrollTop
      else if (target === chipsOf(page)) scrolled.chips = target.scrollLeft
      scrolls.current.set(page, scrolled)
    }
    pages.addEventListener('scroll', note, { capture: true, passive: true })
    return () => pages.removeEventListener('scroll', note, { capture: true })
  }, [])
  const shownBefore = useRef(shownKey)
  useLayoutEffect(() => {
    const before = nodes.current.get(shownBefore.current)
    shownBefore.current = shownKey
    const shown = nodes.current.get(shownKey)
    if (!before || !shown || before === shown) return
    const noted = scrolls.current
    handOver(
      shown,
      scrolledOf(noted, shown),
      scrolledOf(noted, before),
      before.contains(document.activeElement),
    )
  }, [shownKey])

  return (
    <View style={styles.pages} ref={container as never}>
      {drawnKeys.map((key) => (
        <View
          key={key}
          style={[styles.page, key === shownKey ? styles.shown : styles.hidden]}
          {...({ dataSet: { page: 'list' } } as object)}
          ref={(node) => {
            const element = node as unknown as HTMLElement | null
            if (element) nodes.current.set(key, element)
            else nodes.current.delete(key)
          }}
        >
          <RoleList
            {...props}
            {...(key === shownKey
              ? { filter }
              : {
                  players: hidden.players,
                  status: hidden.status,
                  filter: { role: roleOfKey(key), team: hidden.team },
                })}
            onFilter={choose}
            drawsAllRows={key === wholeKey}
          />
        </View>
      ))}
    </View>
  )
}

// The most common roles drawn ahead; a page of many roles draws the rest when chosen.
const rolesAhead = 8

const allRoles = '\u0000all'
const roleKey = (role: string | undefined) => role ?? allRoles
const roleOfKey = (key: string) => (key === allRoles ? undefined : key)

type Scrolled = { list: number; chips: number }

// A page's scrolls as noted; a page not scrolled yet stands at its start.
const scrolledOf = (noted: Map<Element, Scrolled>, page: Element) =>
  noted.get(page) ?? { list: 0, chips: 0 }

const chipsOf = (page: Element) => page.querySelector<HTMLElement>('[role="tablist"]')
// The list's own scroll is the page's first element.
const listOf = (page: Element) => page.firstElementChild as HTMLElement | null

function handOver(page: HTMLElement, from: Scrolled, to: Scrolled, hadFocus: boolean) {
  const list = listOf(page)
  if (list && from.list !== to.list) list.scrollTop = to.list
  const chips = chipsOf(page)
  if (chips && from.chips !== to.chips) chips.scrollLeft = to.chips
  if (hadFocus)
    chips?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus({ preventScroll: true })
}

// A hidden list is not drawn again while what it shows is the same: its filter by value, the
// rest as given. Its title and its empty notice are the page's own, the same for each of its
// lists, and stay as they were drawn.
const keptAsDrawn = new Set<string>(['filter', 'title', 'empty'])
const RoleList = memo(
  FilteredPage,
  (before, after) =>
    before.filter.role === after.filter.role &&
    before.filter.team === after.filter.team &&
    (Object.keys(after) as (keyof FilteredPlayerListProps)[]).every(
      (name) => keptAsDrawn.has(name) || Object.is(before[name], after[name]),
    ),
)

const styles = StyleSheet.create({
  pages: { flex: 1 },
  // Every list fills the page, the one shown over the rest. A hidden list's contents are neither
  // styled nor laid out nor reachable; hiding one costs nothing, and showing one only lays out
  // what it had drawn.
  page: { ...StyleSheet.absoluteFill },
  shown: { zIndex: 1 },
  // A browser without it (Safari before 18) takes the list out of the page instead, which costs
  // a style recalculation of the list shown but hides it all the same.
  hidden: (typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden')
    ? { contentVisibility: 'hidden' }
    : { display: 'none' }) as object,
})
