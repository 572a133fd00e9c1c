import type { GestureResponderEvent } from 'react-native'

// Props that make a pressable a real link (<a href>): it works before the app's script has run,
// and ctrl+click, shift+click, a middle click and "Open in new tab" do what the browser does
// with a link. A plain click is the app's own navigation instead.
export function linkPress(href: string, onPress: () => void) {
  return {
    href,
    onPress: (event?: GestureResponderEvent) => {
      const click = event?.nativeEvent as unknown as MouseEvent | undefined
      if (click && (click.metaKey || click.ctrlKey || click.shiftKey || click.altKey)) return
      if (click && typeof click.button === 'number' && click.button !== 0) return
      event?.preventDefault()
      onPress()
    },
  }
}
