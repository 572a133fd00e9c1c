import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import * as SplashScreen from 'expo-splash-screen'
import { StatusBar } from 'expo-status-bar'
import type { Metrics } from 'react-native-safe-area-context'

import { startAds } from '@/ads/adsModule'
import { AppRoot } from '@/AppRoot'
import { UpdateNotice } from '@/components/UpdateNotice'
import { runListWorkOnTimers } from '@/platform/listWork'
import { useAppUpdate } from '@/platform/useAppUpdate'
import type { Store } from '@/store/Store'
import { colors } from '@/theme'
import { useAppFonts } from '@/theme/useAppFonts'

// The launch screen stays up until the store and the fonts are ready, so no text flashes in
// another face. Hosts without a native splash reject this; that is fine.
SplashScreen.preventAutoHideAsync().catch(() => undefined)
// Not awaited: a slow or failing ads SDK never holds start-up back.
startAds()
runListWorkOnTimers()

type StoreState = { status: 'opening' } | { status: 'open'; store: Store } | { status: 'failed' }

// A store given already open (a page drawn ahead holds its own) draws the app in the first frame.
type AppProps =
  | { open: () => Promise<Store>; store?: undefined; initialMetrics?: Metrics }
  | { open?: undefined; store: Store; initialMetrics?: Metrics }

export function App({ open, store: given, initialMetrics }: AppProps) {
  const hasFonts = useAppFonts()
  const [store, setStore] = useState<StoreState>(() =>
    given ? { status: 'open', store: given } : { status: 'opening' },
  )

  useEffect(() => {
    if (given || !open) return
    open().then(
      (opened) => setStore({ status: 'open', store: opened }),
      () => setStore({ status: 'failed' }),
    )
  }, [open, given])

  const isReady = hasFonts && store.status !== 'opening'
  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => undefined)
  }, [isReady])

  return (
    <>
      {/* Edge to edge: the bar is transparent over the white pages; its icons are dark. */}
      <StatusBar style="dark" />
      {isReady && store.status === 'open' && (
        <AppRoot store={store.store} initialMetrics={initialMetrics} />
      )}
      {isReady && store.status === 'failed' && <StoreFailure />}
      {isReady && <AppUpdateNotice />}
    </>
  )
}

// On the web, once a new deploy's worker is ready; never on phones. Mounted with the first screen,
// whose drawing the worker's registration waits for.
function AppUpdateNotice() {
  const apply = useAppUpdate()
  return apply ? <UpdateNotice onReload={apply} /> : null
}

function StoreFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureText}>The player catalogue could not be opened.</Text>
      <Text style={styles.failureHint}>Check your connection, then close and reopen Grivane.</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  failureText: { fontSize: 18, color: colors.text, textAlign: 'center' },
  failureHint: { marginTop: 8, fontSize: 15, color: colors.notice, textAlign: 'center' },
})
