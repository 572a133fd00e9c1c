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
  const [outcome, setOutcome] = useState<CopyOutcome>()

  useEffect(() => {
    if (!outcome) return
    const hide = setTimeout(() => setOutcome(undefined), shownFor)
    return () => clearTimeout(hide)
  }, [outcome])

  const copy = async () => {
    const isCopied = await copyText(text)
    setOutcome(isCopied ? 'copied' : 'failed')
    const announcement = isCopied ? `${capitalised(name)} copied` : `Couldn't copy the ${name}`
    // iOS has no live regions; Android and the web read the status line below.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(announcement)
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
        {outcome === 'copied'
          ? `${capitalised(name)} copied`
          : outcome === 'failed'
            ? `Couldn't copy the ${name}`
            : ''}
      </Text>
    </View>
  )
}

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
