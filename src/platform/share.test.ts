import Constants from 'expo-constants'

import { linkTo } from './share'

// The link a phone shares: one that opens the app where it is installed and the site elsewhere.
describe('linkTo', () => {
  const config = Constants.expoConfig as { extra?: Record<string, unknown> }
  const saved = { extra: config.extra, siteUrl: process.env.EXPO_PUBLIC_SITE_URL }
  afterEach(() => {
    config.extra = saved.extra
    if (saved.siteUrl === undefined) delete process.env.EXPO_PUBLIC_SITE_URL
    else process.env.EXPO_PUBLIC_SITE_URL = saved.siteUrl
  })

  it.each([
    // WEB_HOST           EXPO_PUBLIC_SITE_URL          shared link
    [undefined, undefined, 'grivane://players/featured/f01'],
    ['grivane.web.app', undefined, 'https://grivane.web.app/players/featured/f01'],
    ['grivane.web.app', 'https://players.example/', 'https://players.example/players/featured/f01'],
    [undefined, 'https://players.example', 'https://players.example/players/featured/f01'],
  ])('with the site %s and the site URL %s: %s', (webHost, siteUrl, link) => {
    config.extra = { ...saved.extra, webHost }
    if (siteUrl === undefined) delete process.env.EXPO_PUBLIC_SITE_URL
    else process.env.EXPO_PUBLIC_SITE_URL = siteUrl
    expect(linkTo('/players/featured/f01')).toBe(link)
  })
})
