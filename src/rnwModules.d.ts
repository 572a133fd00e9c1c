// React Native Web's layout events for an element of one's own: the handler gets what a view's
// onLayout gets, from the one ResizeObserver its views share.
declare module 'react-native-web/dist/modules/useElementLayout' {
  import type { RefObject } from 'react'
  import type { LayoutChangeEvent } from 'react-native'

  export default function useElementLayout(
    ref: RefObject<HTMLElement | null>,
    onLayout?: (event: LayoutChangeEvent) => void,
  ): void
}
