import { useEffect, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { useFonts } from 'expo-font'
import * as SplashScreen from 'expo-splash-screen'
import { StatusBar } from 'expo-status-bar'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular'
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium'
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold'

import { startAds } from '@/ads/adsModule'
import { AppRoot } from '@/AppRoot'
import { openStore, type Firestore } from '@/store/firestore'
import { colors } from '@/theme'

// The launch screen stays up until the store and the fonts are ready, so no text flashes in
// another face. Hosts without a native splash reject this; that is fine.
SplashScreen.preventAutoHideAsync().catch(() => undefined)
// Not awaited: a slow or failing ads SDK never holds start-up back.
startAds()

const fontFaces = {
  Barlow_400Regular,
  Barlow_500Medium,
  Barlow_600SemiBold,
  // Only the one face, not the whole family package.
  SourceSansPro_400Regular: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  ...MaterialIcons.font,
}

type StoreState =
  { status: 'opening' } | { status: 'open'; firestore: Firestore } | { status: 'failed' }

type AppProps = { open?: () => Promise<Firestore> }

export function App({ open = openStore }: AppProps) {
  const [hasFonts, fontError] = useFonts(fontFaces)
  const [store, setStore] = useState<StoreState>({ status: 'opening' })

  useEffect(() => {
    open().then(
      (firestore) => setStore({ status: 'open', firestore }),
      () => setStore({ status: 'failed' }),
    )
  }, [open])

  // A font that fails to load falls back to the system face rather than holding the app back.
  const isReady = (hasFonts || fontError !== null) && store.status !== 'opening'
  useEffect(() => {
    if (isReady) SplashScreen.hideAsync().catch(() => undefined)
  }, [isReady])

  return (
    <>
      {/* Edge to edge: the bar is transparent over the white pages; its icons are dark. */}
      <StatusBar style="dark" />
      {isReady && store.status === 'open' && <AppRoot firestore={store.firestore} />}
      {isReady && store.status === 'failed' && <StoreFailure />}
    </>
  )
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
