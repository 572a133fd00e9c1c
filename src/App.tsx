import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import * as SplashScreen from 'expo-splash-screen'
import { StatusBar } from 'expo-status-bar'

import { startAds } from '@/ads/adsModule'
import { AppRoot } from '@/AppRoot'
import { UpdateNotice } from '@/components/UpdateNotice'
import { runListWorkOnTimers } from '@/platform/listWork'
import { useAppUpdate } from '@/platform/useAppUpdate'
import { openStore } from '@/store/firestore'
import type { Store } from '@/store/Store'
import { colors } from '@/theme'
import { useAppFonts } from '@/theme/useAppFonts'

// The launch screen stays up until the store and the fonts are ready, so no text flashes in
// another face. Hosts without a native splash reject this; that is fine.
SplashScreen.preventAutoHideAsync().catch(() => undefined)
// Not awaited: a slow or failing ads SDK never holds start-up back.
startAds()
runListWorkOnTimers()

// Opens the store and starts the first page's read at once, while the first render is still to
// come; the app's entry calls it before registering the root.
export function startStore(): () => Promise<Store> {
  const opened = openStore().then((store) => {
    store.readAhead({ collection: 'featured' })
    return store
  })
  // The app reports a failure itself once it renders; until then it is not unhandled.
  opened.catch(() => undefined)
  return () => opened
}

type StoreState = { status: 'opening' } | { status: 'open'; store: Store } | { status: 'failed' }

type AppProps = { open?: () => Promise<Store> }

export function App({ open = openStore }: AppProps) {
  const hasFonts = useAppFonts()
  const [store, setStore] = useState<StoreState>({ status: 'opening' })

  useEffect(() => {
    open().then(
      (opened) => setStore({ status: 'open', store: opened }),
      () => setStore({ status: 'failed' }),
    )
  }, [open])

  const isReady = hasFonts && store.status !== 'opening'
  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => undefined)
  }, [isReady])

  return (
    <>
      {/* Edge to edge: the bar is transparent over the white pages; its icons are dark. */}
      <StatusBar style="dark" />
      {isReady && store.status === 'open' && <AppRoot store={store.store} />}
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
