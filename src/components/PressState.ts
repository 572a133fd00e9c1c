import type { PressableStateCallbackType } from 'react-native'

// A Pressable's state as its style and children get it; the web's also says whether the pointer
// is over it.
export type PressState = PressableStateCallbackType & { hovered?: boolean }
