import { appLinkPaths, type AppLinkPaths } from './appLinks'
import { linking } from './linking'
import { screenPaths } from './screenPaths'

// Whether a phone would hand this address to the app, by Android's path and pathPrefix rules.
const isAppLink = ({ exact, prefixes }: AppLinkPaths, address: string) => {
  const { pathname } = new URL(address, 'https://grivane.web.app')
  return exact.includes(pathname) || prefixes.some((prefix) => pathname.startsWith(prefix))
}

describe('appLinkPaths', () => {
  it.each([
    // address                               the app's
    ['/', true],
    ['/two-finger', true],
    ['/five-finger', true],
    ['/search', true],
    ['/search?q=ka', true],
    ['/players/featured/f01', true],
    ['/players/allControls/a%20b/gyro', true],
    // The site's own files stay the browser's: pictures, the bundle, the association files.
    ['/six-finger', false],
    ['/players', false],
    ['/demo/portrait.svg', false],
    ['/catalogue-bundle.txt', false],
    ['/.well-known/assetlinks.json', false],
    ['/_expo/static/js/web/index.js', false],
    ['/fonts/Barlow.woff2', false],
  ])('%s is an app link: %s', (address, expected) => {
    expect(isAppLink(appLinkPaths(), address)).toBe(expected)
  })

  it('claims what the phones follow: the table the linking configuration reads', () => {
    const followed = linking.config?.screens as Record<string, string>
    expect(appLinkPaths(followed)).toEqual(appLinkPaths())
  })

  it('covers a new screen from its address pattern alone', () => {
    const paths = appLinkPaths({
      ...screenPaths,
      Team: 'teams/:team',
      Compare: 'compare/:collection/:id/:otherCollection/:otherId',
      About: 'about',
    })
    for (const address of [
      '/teams/Nova%20Esports',
      '/compare/featured/a/allControls/b',
      '/about',
    ]) {
      expect(isAppLink(paths, address)).toBe(true)
    }
    expect(isAppLink(paths, '/teams')).toBe(false)
  })

  it('refuses an address that is nothing but a free parameter, which would claim every file', () => {
    expect(() => appLinkPaths({ ...screenPaths, Anything: ':slug' })).toThrow(/Anything/)
  })
})
