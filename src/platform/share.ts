import { Share } from 'react-native'

import { appScheme } from '@/navigation/linking'

import { siteHost } from './siteHost'

export type ShareOutcome = 'shared' | 'copied' | 'failed'

// A link a phone can share: to the site when the build names one (its https links open the app
// where it is installed), else to the app itself.
export function linkTo(path: string): string {
  const host = siteHost()
  const site =
    process.env.EXPO_PUBLIC_SITE_URL?.replace(/\/+$/, '') || (host ? `https://${host}` : undefined)
  return site ? `${site}${path}` : `${appScheme}:/${path}`
}

// The system's share sheet. Android shares the message alone, so it carries the link too.
export async function shareLink(link: string, title: string): Promise<ShareOutcome> {
  try {
    await Share.share({ title, message: `${title} ${link}`, url: link }, { dialogTitle: title })
    return 'shared'
  } catch {
    return 'failed'
  }
}
