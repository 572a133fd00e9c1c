import { useEffect, useRef, useState } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native'
import { Image } from 'expo-image'
import { SafeAreaView } from 'react-native-safe-area-context'

import { Announcement } from '@/components/Announcement'
import { BackButton } from '@/components/BackButton'
import { HiddenHeading } from '@/components/HiddenHeading'
import { IconButton } from '@/components/IconButton'
import { Notice } from '@/components/Notice'
import type { PressState } from '@/components/PressState'
import type { RootStackParamList } from '@/navigation/types'
import { useRootNavigation, useRootRoute } from '@/navigation/useRootNavigation'
import { pictureUrlOf } from '@/platform/picturePath'
import type { Player } from '@/players/record'
import { playerName, textOf } from '@/players/text'
import { colors, fonts, readableWidth } from '@/theme'

import { openComparison } from './Compare/openComparison'
import { useFirstRowsFirst } from './useFirstRowsFirst'
import { useSearchState } from './useSearchState'

const rowHeight = 66
// Rows drawn with a new set of results; the rest follow once those are on screen.
const firstRows = 12
const addressDelayMs = 300
const rowGap = 8

export function SearchScreen() {
  const navigation = useRootNavigation()
  const route = useRootRoute<'Search' | 'ComparePick'>()
  // Opened from a player's Compare button, the search picks the player to set beside that one.
  const comparing =
    route.name === 'ComparePick' ? (route.params as RootStackParamList['ComparePick']) : undefined
  const {
    queryController,
    shownRecords,
    isSearching,
    hasFailed,
    initiateSearch,
    retrySearch,
    clearSearch,
  } = useSearchState()
  const [isFocused, setFocused] = useState(false)
  const isEmpty = queryController === ''
  const rows = useFirstRowsFirst(shownRecords, firstRows)

  // An address with a query (a link, a reload) searches for it at once.
  const linkedQuery = useRef(route.params?.q)
  useEffect(() => {
    if (linkedQuery.current) initiateSearch(linkedQuery.current)
  }, [initiateSearch])
  // The address follows the field once typing pauses, without a history entry: a route update
  // per keystroke drew the screen twice for every key.
  useEffect(() => {
    const q = queryController === '' ? undefined : queryController
    if (q === linkedQuery.current) return
    const timer = setTimeout(() => {
      linkedQuery.current = q
      // A player picked for a comparison takes the picker's place while it slides away.
      if (!navigation.getState().routes.some(({ key }) => key === route.key)) return
      navigation.setParams({ q })
    }, addressDelayMs)
    return () => clearTimeout(timer)
  }, [navigation, queryController, route.key])

  const open = ({ collection, id }: Player) => {
    // The field stays mounted under the details page, and so would its keyboard.
    Keyboard.dismiss()
    if (comparing) openComparison(navigation, comparing, { collection, id })
    else navigation.push('Details', { collection, id })
  }

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right', 'bottom']}>
      <Pressable style={styles.screen} onPress={dismissKeyboard} accessible={false}>
        {comparing ? (
          <Text
            style={[styles.pickHeading, styles.column]}
            accessibilityRole="header"
            aria-level={1}
          >
            Compare with…
          </Text>
        ) : (
          <HiddenHeading>Search players</HiddenHeading>
        )}
        <View style={[styles.top, styles.column]}>
          <BackButton size={30} onPress={() => navigation.goBack()} />
          <TextInput
            value={queryController}
            onChangeText={initiateSearch}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="Search Player Name Ex: Zarvo"
            placeholderTextColor={colors.text}
            accessibilityLabel="Search players"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            blurOnSubmit={blursOnSubmit}
            style={[
              styles.field,
              isEmpty ? styles.placeholder : styles.query,
              isFocused && styles.fieldFocused,
            ]}
          />
          <IconButton
            icon="close"
            size={28}
            label="Clear search"
            onPress={clearSearch}
            style={styles.clear}
          />
        </View>
        <Announcement message={resultsFound(shownRecords.length, isSearching)} isHidden />
        <FlatList
          data={rows}
          keyExtractor={(player) => player.id}
          renderItem={({ item }) => <SearchRow player={item} onPress={() => open(item)} />}
          getItemLayout={(_, index) => ({
            length: rowHeight + rowGap,
            offset: (rowHeight + rowGap) * index,
            index,
          })}
          ListEmptyComponent={
            <ResultsNotice
              isSearching={isSearching}
              hasFailed={hasFailed}
              isEmpty={isEmpty}
              onRetry={retrySearch}
            />
          }
          alwaysBounceVertical
          overScrollMode="always"
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          initialNumToRender={firstRows}
          style={styles.list}
          contentContainerStyle={styles.results}
        />
      </Pressable>
    </SafeAreaView>
  )
}

// In a browser a blurred field leaves the focus nowhere; a phone's search key closes the
// keyboard, as expected there.
const blursOnSubmit = Platform.OS !== 'web'

// A browser already blurs the field on a click elsewhere; dismissing there would also blur it on
// a click into the field itself.
const dismissKeyboard = Platform.OS === 'web' ? undefined : () => Keyboard.dismiss()

// What a screen reader hears as the results change; none found is the notice's to say.
function resultsFound(count: number, isSearching: boolean) {
  if (isSearching || count === 0) return undefined
  return count === 1 ? '1 player found' : `${count} players found`
}

type ResultsNoticeProps = {
  isSearching: boolean
  hasFailed: boolean
  isEmpty: boolean
  onRetry: () => void
}

function ResultsNotice({ isSearching, hasFailed, isEmpty, onRetry }: ResultsNoticeProps) {
  if (isSearching) {
    return (
      <ActivityIndicator
        style={styles.spinner}
        size="small"
        color={colors.spinner}
        accessibilityLabel="Searching"
      />
    )
  }
  if (hasFailed) {
    return (
      <Notice
        message="Search failed. Check your connection and try again."
        action={{ label: 'Try again', onPress: onRetry }}
      />
    )
  }
  return isEmpty ? null : <Notice message="No players found." />
}

type SearchRowProps = { player: Player; onPress: () => void }

function SearchRow({ player: { record }, onPress }: SearchRowProps) {
  const name = textOf(record.InGameName)
  const label = playerName(record)
  const url = pictureUrlOf(record.image)
  const [failedUrl, setFailedUrl] = useState<string>()
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed, hovered }: PressState) => [
        styles.row,
        (pressed || hovered) && styles.rowActive,
      ]}
    >
      {/* Filled edge to edge: portraits are taller than wide and would leave the sides bare. */}
      <View style={styles.photo}>
        {url !== undefined && url !== failedUrl && (
          // A new picture gets a new view: a loader would show the old one until the new arrived,
          // and keep it if the new one failed.
          <Image
            key={url}
            source={{ uri: url }}
            style={styles.photo}
            contentFit="cover"
            cachePolicy="memory"
            onError={() => setFailedUrl(url)}
            accessibilityIgnoresInvertColors
            accessibilityLabel={label}
          />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name ?? ''}
      </Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingRight: 6 },
  pickHeading: {
    fontFamily: fonts.barlow500,
    fontSize: 24,
    color: colors.text,
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  field: {
    flex: 1,
    height: 44,
    backgroundColor: colors.band,
    borderColor: colors.background,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 11,
    paddingVertical: 0,
    color: colors.text,
    // A browser would draw its own focus ring over the border, which shows focus instead.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A thicker outline eats into the padding, so the text never moves.
  fieldFocused: { borderWidth: 2.5, paddingHorizontal: 9.5 },
  // The system face, which has an italic everywhere; the app's font ships one upright face only.
  placeholder: { fontSize: 14, fontStyle: 'italic' },
  query: { fontFamily: fonts.sourceSans400, fontSize: 18 },
  clear: { padding: 8 },
  list: { flex: 1 },
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  results: {
    flexGrow: 1,
    paddingHorizontal: 12,
    paddingTop: 4,
    paddingBottom: 12,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rowHeight,
    marginBottom: rowGap,
    paddingHorizontal: 8,
    borderRadius: 14,
    backgroundColor: colors.band,
  },
  rowActive: { backgroundColor: colors.rowActive },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
  name: {
    flex: 1,
    marginLeft: 14,
    fontFamily: fonts.sourceSans500,
    fontSize: 20,
    color: colors.text,
  },
  spinner: { alignSelf: 'center', marginTop: 24 },
})
