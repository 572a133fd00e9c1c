import { StyleSheet, View } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { BackButton } from '@/components/BackButton'
import { screenLoadFailed, ReadFailure } from '@/components/Notice'
import { colors } from '@/theme'

type ScreenLoadFailureProps = { onRetry: () => void }

// A pushed screen whose code did not arrive: the page is still a page, with its way back.
export function ScreenLoadFailure({ onRetry }: ScreenLoadFailureProps) {
  const navigation = useNavigation()
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <BackButton onPress={() => navigation.goBack()} />
      </View>
      <View style={styles.body}>
        <ReadFailure message={screenLoadFailed} onRetry={onRetry} isHeading />
      </View>
    </SafeAreaView>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  body: { flex: 1, justifyContent: 'center' },
})
