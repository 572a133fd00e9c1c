import { Platform } from 'react-native'

// Family names as registered by useFonts in App.tsx. Source Sans Pro has no 500 face: 500 uses 400.
export const fonts = {
  barlow400: 'Barlow_400Regular',
  barlow500: 'Barlow_500Medium',
  barlow600: 'Barlow_600SemiBold',
  sourceSans400: 'SourceSansPro_400Regular',
  sourceSans500: 'SourceSansPro_400Regular',
  // Share codes: the system's fixed-width face, so 0 and O, 1 and l stay apart.
  mono: Platform.OS === 'ios' ? 'Menlo' : 'monospace',
}
