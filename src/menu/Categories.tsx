import { Pressable, StyleSheet, Text, View } from 'react-native'

import { linkPress } from '@/platform/linkPress'
import { colors, fonts } from '@/theme'

import type { MenuInfo } from './MenuInfo'
import { useMenuInfo } from './MenuInfoProvider'
import { menuItems, pagePathOf } from './menuItems'
import { TabRow } from './TabRow'
import { useMenuValue } from './useMenuValue'

// The category bar: one chip per menu entry, scrolling sideways when the screen is too narrow.
export function Categories() {
  return (
    <TabRow label="Categories" style={styles.bar} contentStyle={styles.content}>
      {menuItems.map((item) => buildCategory(item))}
    </TabRow>
  )
}

function buildCategory(item: MenuInfo) {
  return <CategoryChip key={item.menuType} item={item} />
}

type CategoryChipProps = { item: MenuInfo }

function CategoryChip({ item }: CategoryChipProps) {
  const menu = useMenuInfo()
  const isSelected = useMenuValue((selection) => selection.menuType === item.menuType)
  return (
    // The touch area is at least 44 high around the drawn chip. Only the selected chip is a tab
    // stop; the arrow keys reach the others.
    // A link to the page's address, so it opens before the app runs and in a new tab.
    <Pressable
      {...linkPress(`/${pagePathOf(item.menuType) ?? ''}`, () => menu.updateMenu(item))}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={item.title}
      tabIndex={isSelected ? 0 : -1}
      style={styles.touch}
    >
      <View style={[styles.chip, isSelected && styles.chipSelected]}>
        <Text style={[styles.label, isSelected && styles.labelSelected]}>{item.title}</Text>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { paddingHorizontal: 10 },
  touch: { minHeight: 44, justifyContent: 'center', marginHorizontal: 4 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.chipBorder,
    backgroundColor: colors.chipPlain,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipSelected: { backgroundColor: colors.chipSelected },
  label: { fontFamily: fonts.barlow500, fontSize: 20, color: colors.chipLabel },
  labelSelected: { color: colors.chipLabelSelected },
})
