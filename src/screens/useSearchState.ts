import { useCallback, useEffect, useRef, useState } from 'react'

import { useSearchService } from '@/store/useSearchService'

import { emptySearch, reduceSearch, startedRead, type SearchAction } from './searchState'

// The search field's state, read from the store's search service.
export function useSearchState() {
  const service = useSearchService()
  const [state, setState] = useState(emptySearch)
  const latest = useRef(state)
  const isOpen = useRef(true)

  useEffect(() => {
    isOpen.current = true
    return () => {
      isOpen.current = false
    }
  }, [])

  const apply = useCallback((action: SearchAction) => {
    if (!isOpen.current) return latest.current
    const next = reduceSearch(latest.current, action)
    latest.current = next
    setState(next)
    return next
  }, [])

  const initiateSearch = useCallback(
    (query: string) => {
      const before = latest.current
      const read = startedRead(before, apply({ type: 'edited', text: query }))
      if (!read) return
      const { id, text } = read
      service.searchByTeam(text).then(
        (records) => apply({ type: 'delivered', id, records }),
        () => apply({ type: 'failed', id }),
      )
    },
    [apply, service],
  )

  // The same text again: after a failure no read covers it, so it reads anew.
  const retrySearch = useCallback(
    () => initiateSearch(latest.current.queryController),
    [initiateSearch],
  )

  const clearSearch = useCallback(() => {
    apply({ type: 'cleared' })
  }, [apply])

  return {
    queryController: state.queryController,
    shownRecords: state.shownRecords,
    isSearching: state.read?.isPending === true,
    hasFailed: state.hasFailed,
    initiateSearch,
    retrySearch,
    clearSearch,
  }
}
