import { useEffect, useState } from 'react'
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native'

import { copyText } from '@/platform/clipboard'
import { colors, fonts } from '@/theme'

import type { PressState } from './PressState'

type CopyOutcome = 'copied' | 'failed'

const shownFor = 2000

type CopyButtonProps = {
  text: string
  // What is copied, for screen readers: "layout code".
  name: string
  // What the button says until pressed, where "Copy" alone would not say what.
  idleText?: string
  style?: StyleProp<ViewStyle>
}

// Puts exactly `text` on the clipboard; the button says "Copied" in place for a moment, or that
// the clipboard refused, and screen readers hear the same.
export function CopyButton({ text, name, idleText = 'Copy', style }: CopyButtonProps) {
  // Counted, so a second press shows its outcome for the full time again.
  const [press, setPress] = useState<{ outcome: CopyOutcome; count: number }>()
  const outcome = press?.outcome

  useEffect(() => {
    if (!press) return
    const hide = setTimeout(() => setPress(undefined), shownFor)
    return () => clearTimeout(hide)
  }, [press])

  const copy = async () => {
    const isCopied = await copyText(text)
    const next = isCopied ? 'copied' : 'failed'
    setPress((last) => ({ outcome: next, count: (last?.count ?? 0) + 1 }))
    // iOS has no live regions; Android and the web read the status line below.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(statusOf(next, name))
  }

  const label = outcome === 'copied' ? 'Copied' : outcome === 'failed' ? "Couldn't copy" : idleText
  return (
    <View style={style}>
      <Pressable
        onPress={copy}
        accessibilityRole="button"
        accessibilityLabel={`Copy ${name}`}
        style={({ pressed, hovered }: PressState) => [
          styles.button,
          outcome === 'failed' && styles.buttonFailed,
          (pressed || hovered) && styles.buttonActive,
        ]}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <Text style={styles.status} accessibilityLiveRegion="polite" role="status">
        {outcome ? statusOf(outcome, name) : ''}
      </Text>
    </View>
  )
}

const statusOf = (outcome: CopyOutcome, name: string) =>
  outcome === 'copied' ? `${capitalised(name)} copied` : `Couldn't copy the ${name}`

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1)

const styles = StyleSheet.create({
  button: {
    minWidth: 88,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.chipSelected,
  },
  buttonActive: { backgroundColor: colors.buttonActive },
  buttonFailed: { backgroundColor: colors.photoError },
  label: { fontFamily: fonts.sourceSans400, fontSize: 16, color: colors.chipLabelSelected },
  // Read by screen readers, never drawn: the button itself shows the outcome.
  status: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
})
