export type ShareOutcome = 'shared' | 'copied' | 'failed'

export function linkTo(path: string): string {
  return `${window.location.origin}${path}`
}

// The browser's own share where it has one; else the link goes to the clipboard.
export async function shareLink(link: string, title: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url: link })
      return 'shared'
    } catch (error) {
      // Closing the share sheet is the visitor's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared'
    }
  }
  try {
    await navigator.clipboard.writeText(link)
    return 'copied'
  } catch {
    return 'failed'
  }
}
