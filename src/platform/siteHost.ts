import Constants from 'expo-constants'

// The site this build belongs to (WEB_HOST, through app.config.ts), when it names one: its https
// links open the app, and the app shares them.
export function siteHost(): string | undefined {
  const host: unknown = Constants.expoConfig?.extra?.webHost
  return typeof host === 'string' && host !== '' ? host : undefined
}
