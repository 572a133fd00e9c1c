// The browser's clipboard: missing outside a secure page, and refused without the permission or
// the page's focus; both are a failed copy.
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}
