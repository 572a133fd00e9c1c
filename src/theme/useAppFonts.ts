import { useFonts } from 'expo-font'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Barlow_400Regular } from '@expo-google-fonts/barlow/400Regular'
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium'
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold'

const fontFaces = {
  Barlow_400Regular,
  Barlow_500Medium,
  Barlow_600SemiBold,
  // Only the one face, not the whole family package.
  SourceSansPro_400Regular: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  ...MaterialIcons.font,
}

// True once the bundled faces are ready, or have failed (the system face stands in then).
export function useAppFonts(): boolean {
  const [hasFonts, fontError] = useFonts(fontFaces)
  return hasFonts || fontError !== null
}
