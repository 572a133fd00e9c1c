import { Pressable, ScrollView, StyleSheet, Text } from 'react-native'

import { colors, fonts } from '@/theme'

import type { MenuInfo } from './MenuInfo'
import { useMenuInfo } from './MenuInfoProvider'
import { menuItems } from './menuItems'
import { useMenuValue } from './useMenuValue'

// The category bar: one chip per menu entry, scrolling sideways when the screen is too narrow.
export function Categories() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.content}
      accessibilityRole="tablist"
    >
      {menuItems.map((item) => buildCategory(item))}
    </ScrollView>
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
    <Pressable
      onPress={() => menu.updateMenu(item)}
      accessibilityRole="tab"
      aria-selected={isSelected}
      accessibilityLabel={item.title}
      style={[styles.chip, isSelected && styles.chipSelected]}
    >
      <Text style={[styles.label, isSelected && styles.labelSelected]}>{item.title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  content: { paddingHorizontal: 10, paddingVertical: 4 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.chipBorder,
    backgroundColor: colors.chipPlain,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginHorizontal: 4,
  },
  chipSelected: { backgroundColor: colors.chipSelected },
  label: { fontFamily: fonts.barlow500, fontSize: 20, color: colors.chipLabel },
  labelSelected: { color: colors.chipLabelSelected },
})
