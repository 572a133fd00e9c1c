import type { ExpoConfig } from 'expo/config'

const config: ExpoConfig = {
  name: 'Grivane',
  slug: 'grivane',
  version: '1.0.0',
  userInterfaceStyle: 'light',
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
  plugins: ['expo-font', 'expo-screen-orientation'],
}

export default config
