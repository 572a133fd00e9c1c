import path from 'node:path'

import { serveHosting, type HostingServer } from '../scripts/hostingServer'

// The web export built with app-link identities (scripts/e2e.ts), served as Hosting serves it:
// Android and Apple fetch these two files, as JSON and without a redirect, before they let the
// app open the site's links.
const dist = process.env.E2E_DIST ?? path.resolve(__dirname, '../dist-e2e')
const settings: Record<string, string> = JSON.parse(process.env.E2E_SITE_SETTINGS ?? '{}')

describe('the site association files', () => {
  let server: HostingServer
  beforeAll(async () => {
    server = await serveHosting(dist)
  })
  afterAll(() => server?.close())

  const fetchJson = async (pathname: string) => {
    const answer = await fetch(`${server.url}${pathname}`, { redirect: 'manual' })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toMatch(/^application\/json\b/)
    return answer.json()
  }

  it('names the Android app and its signing certificates', async () => {
    expect(await fetchJson('/.well-known/assetlinks.json')).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: settings.ANDROID_PACKAGE,
          sha256_cert_fingerprints: settings.ANDROID_CERT_SHA256.split(','),
        },
      },
    ])
  })

  it('names the iOS app and the paths it opens', async () => {
    const association = await fetchJson('/.well-known/apple-app-site-association')
    const [details] = association.applinks.details
    expect(details.appIDs).toEqual([`${settings.IOS_TEAM_ID}.${settings.IOS_BUNDLE_ID}`])
    expect(details.components).toEqual(
      expect.arrayContaining([{ '/': '/' }, { '/': '/two-finger' }, { '/': '/players/*' }]),
    )
  })
})
