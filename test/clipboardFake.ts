// A stand-in for expo-clipboard at its name: the text last put on the clipboard, and a switch
// that makes the system refuse, as it does without a focused window or with a locked device.
export const clipboardFake = {
  text: undefined as string | undefined,
  refusal: undefined as 'false' | 'throw' | undefined,
  reset() {
    clipboardFake.text = undefined
    clipboardFake.refusal = undefined
  },
}

export const fakeClipboardPackage = {
  setStringAsync: async (text: string) => {
    if (clipboardFake.refusal === 'throw') throw new Error('Clipboard unavailable')
    if (clipboardFake.refusal === 'false') return false
    clipboardFake.text = text
    return true
  },
}
