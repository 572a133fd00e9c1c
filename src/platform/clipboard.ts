import * as Clipboard from 'expo-clipboard'

// Whether the text is now on the clipboard; a refusal is said, never taken for success.
export async function copyText(text: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(text)
  } catch {
    return false
  }
}
