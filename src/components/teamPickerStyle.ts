import { StyleSheet } from 'react-native'

import { colors, fonts } from '@/theme'

// The team list's look, the same on phones and on the web: a panel over a dimmed page.
export const teamPickerStyle = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  panel: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingVertical: 8,
  },
  heading: {
    fontFamily: fonts.barlow500,
    fontSize: 20,
    color: colors.text,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  field: {
    marginHorizontal: 12,
    marginBottom: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.chipBorder,
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.text,
  },
  options: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 16,
  },
  optionActive: { backgroundColor: colors.rowActive },
  optionText: {
    flex: 1,
    fontFamily: fonts.sourceSans400,
    fontSize: 18,
    color: colors.text,
  },
  tick: { fontFamily: fonts.sourceSans400, fontSize: 18, color: colors.text, marginLeft: 8 },
  count: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.notice, marginLeft: 12 },
  none: {
    fontFamily: fonts.sourceSans400,
    fontSize: 16,
    color: colors.notice,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
})
