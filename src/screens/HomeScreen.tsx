import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { IconButton } from '@/components/IconButton'
import { Categories } from '@/menu/Categories'
import { MenuType } from '@/menu/MenuType'
import { useMenuValue } from '@/menu/useMenuValue'
import { useRootNavigation } from '@/navigation/useRootNavigation'
import { colors, fonts } from '@/theme'

import { FiveFingerScreen } from './FiveFingerScreen'
import { FourFingerScreen } from './FourFingerScreen'
import { MainScreen } from './MainScreen'
import { ThreeFingerScreen } from './ThreeFingerScreen'
import { TwoFingerScreen } from './TwoFingerScreen'

export function HomeScreen() {
  const navigation = useRootNavigation()
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={styles.header}>
        <Text style={styles.heading} accessibilityRole="header">
          Grivane
        </Text>
        <IconButton
          icon="search"
          size={34}
          label="Search"
          onPress={() => navigation.push('Search')}
        />
      </View>
      <Categories />
      <View style={styles.content}>
        <ContentArea />
      </View>
      <View style={styles.banner}>
        <CustomBannerAd />
      </View>
    </SafeAreaView>
  )
}

// Re-renders only when the selected entry changes; a new entry gets a page made afresh.
function ContentArea() {
  const menuType = useMenuValue((menu) => menu.menuType)
  return pageFor(menuType)
}

function pageFor(menuType: MenuType) {
  switch (menuType) {
    case MenuType.home:
      return <MainScreen key={menuType} />
    case MenuType.two:
      return <TwoFingerScreen key={menuType} />
    case MenuType.three:
      return <ThreeFingerScreen key={menuType} />
    case MenuType.four:
      return <FourFingerScreen key={menuType} />
    default:
      return <FiveFingerScreen key={menuType} />
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    paddingHorizontal: 14,
  },
  heading: { fontFamily: fonts.barlow600, fontSize: 26, color: colors.text },
  content: { flex: 1, marginTop: 6 },
  banner: { alignItems: 'center' },
})
