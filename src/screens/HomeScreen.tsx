import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, Text, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'

import { CustomBannerAd } from '@/ads/CustomBannerAd'
import { IconButton } from '@/components/IconButton'
import { Categories } from '@/menu/Categories'
import { useMenuInfo } from '@/menu/MenuInfoProvider'
import { menuItemAt, pageOf, pagePathOf } from '@/menu/menuItems'
import { MenuType } from '@/menu/MenuType'
import { useMenuValue } from '@/menu/useMenuValue'
import { pathOf } from '@/navigation/linking'
import type { RootScreenProps, RootStackParamList } from '@/navigation/types'
import { colors, fonts, readableWidth } from '@/theme'

import { FingerPage } from './FingerPage'
import { FiveFingerScreen } from './FiveFingerScreen'
import { FourFingerScreen } from './FourFingerScreen'
import { MainScreen } from './MainScreen'
import { ThreeFingerScreen } from './ThreeFingerScreen'
import { TwoFingerScreen } from './TwoFingerScreen'

export function HomeScreen({ navigation, route }: RootScreenProps<'Home'>) {
  const menu = useMenuInfo()
  const path = route.params?.page
  const menuType = useMenuValue((selection) => selection.menuType)
  // Until the selection follows the address it was opened at, no page is made, so a link to a
  // finger page never reads the featured players first.
  const [hasFollowed, setFollowed] = useState(() => pagePathOf(menu.menuType) === path)

  // The address chooses the chip: on opening, and on Back and Forward in the browser.
  useLayoutEffect(() => {
    const entry = menuItemAt(path)
    if (menu.menuType !== entry.menuType) menu.updateMenu(entry)
    // Before the first paint, so the page chosen by the address is the first one made.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setFollowed(true)
  }, [menu, path])

  // Choosing a chip changes the address, replacing it: the chips are not a history of their own.
  useEffect(
    () =>
      menu.subscribe(() => {
        const wanted = pagePathOf(menu.menuType)
        const shown = navigation.getState().routes.find((r) => r.key === route.key)
        if (wanted !== (shown?.params as RootStackParamList['Home'])?.page) {
          // A page's filters are its own: another page's teams and roles are others.
          navigation.setParams({ page: wanted, role: undefined, team: undefined })
        }
      }),
    [menu, navigation, route.key],
  )

  // Home's own options have no title, as the featured page has none: a title is set only when it
  // changes, since each setting draws the whole navigator again (on opening, right after the
  // app's first frame).
  const shownTitle = useRef<string | undefined>(undefined)
  useEffect(() => {
    const page = pageOf(menuType)
    const title = 'title' in page ? page.title : undefined
    if (title === shownTitle.current) return
    shownTitle.current = title
    navigation.setOptions({ title })
  }, [navigation, menuType])

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <View style={[styles.header, styles.column]}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
          Grivane
        </Text>
        <IconButton
          icon="search"
          size={34}
          label="Search"
          href={pathOf({ name: 'Search' })}
          onPress={() => navigation.push('Search')}
          style={styles.search}
        />
      </View>
      <View style={styles.column}>
        <Categories />
      </View>
      <View style={styles.content}>{hasFollowed && <ContentArea />}</View>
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

// The four finger pages have screens of their names; a finger page added to the table without
// one is drawn from its row alone, as they are.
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
    case MenuType.five:
      return <FiveFingerScreen key={menuType} />
    default:
      return <FingerPage key={menuType} menuType={menuType} />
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
  // The touch area reaches past the icon's edges instead of moving it.
  search: { margin: -5 },
  heading: { fontFamily: fonts.barlow600, fontSize: 26, color: colors.text },
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  content: { flex: 1, marginTop: 6 },
  banner: { alignItems: 'center' },
})
