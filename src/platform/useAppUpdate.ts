import { useEffect, useState } from 'react'

import { watchAppUpdates, type ApplyUpdate } from './appUpdates'

// A newer version of the web app that is ready to take over, or nothing.
export function useAppUpdate(): ApplyUpdate | undefined {
  const [apply, setApply] = useState<ApplyUpdate>()
  useEffect(() => watchAppUpdates((ready) => setApply(() => ready)), [])
  return apply
}
