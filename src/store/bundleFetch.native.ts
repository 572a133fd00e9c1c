import { fetch as expoFetch } from 'expo/fetch'

// React Native's own fetch has no streamed body; Expo's does.
export const streamingFetch = expoFetch as unknown as typeof fetch
