/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { globSync } from 'glob'

import { hostingConfig } from './hostingServer'
import { siteAssociationFiles } from './siteAssociation'

const certA = Array(32).fill('ab').join(':')
const certB = Array(32).fill('0F').join(':')

const assetLinks = '.well-known/assetlinks.json'
const appleAssociation = '.well-known/apple-app-site-association'

describe('siteAssociationFiles', () => {
  it.each([
    // settings                                                         files written
    [{}, []],
    [{ ANDROID_CERT_SHA256: certA }, [assetLinks]],
    [{ IOS_TEAM_ID: 'ABCDE12345' }, [appleAssociation]],
    [{ ANDROID_CERT_SHA256: certA, IOS_TEAM_ID: 'ABCDE12345' }, [assetLinks, appleAssociation]],
    [{ ANDROID_CERT_SHA256: ' ', IOS_TEAM_ID: '' }, []],
  ])('with %j writes %j', (settings, files) => {
    expect(Object.keys(siteAssociationFiles(settings)).sort()).toEqual(files.sort())
  })

  it('names the app and every signing certificate, as Android and Apple read them', () => {
    const files = siteAssociationFiles({
      ANDROID_PACKAGE: 'org.example.players',
      IOS_BUNDLE_ID: 'org.example.ios',
      // Play Console prints upper case; keytool may be pasted with spaces after the commas.
      ANDROID_CERT_SHA256: `${certA}, ${certB},`,
      IOS_TEAM_ID: 'ABCDE12345',
    })
    expect(files[assetLinks]).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.players',
          sha256_cert_fingerprints: [certA.toUpperCase(), certB],
        },
      },
    ])
    const [details] = (files[appleAssociation] as AppleAssociation).applinks.details
    expect(details.appIDs).toEqual(['ABCDE12345.org.example.ios'])
    expect(details.components).toEqual(
      expect.arrayContaining([{ '/': '/' }, { '/': '/four-finger' }, { '/': '/players/*' }]),
    )
    expect(details.components).not.toContainEqual({ '/': '*' })
  })

  it.each([
    ['ANDROID_CERT_SHA256', { ANDROID_CERT_SHA256: 'AB:CD' }],
    ['ANDROID_CERT_SHA256', { ANDROID_CERT_SHA256: `${certA},not-a-fingerprint` }],
    ['ANDROID_CERT_SHA256', { ANDROID_CERT_SHA256: certA.replace(/:/g, '') }],
    ['ANDROID_CERT_SHA256', { ANDROID_CERT_SHA256: ',' }],
    ['IOS_TEAM_ID', { IOS_TEAM_ID: 'abcde12345' }],
    ['IOS_TEAM_ID', { IOS_TEAM_ID: 'ABCDE123456' }],
    ['IOS_TEAM_ID', { IOS_TEAM_ID: 'ABCDE/1234' }],
  ])('stops the build on a malformed %s: %j', (name, settings) => {
    expect(() => siteAssociationFiles(settings)).toThrow(name)
  })
})

type AppleAssociation = {
  applinks: { details: { appIDs: string[]; components: Record<string, string>[] }[] }
}

// What `firebase deploy` uploads: firebase-tools lists the public folder with glob, dot files
// included, less the hosting section's ignore patterns.
describe("firebase.json's ignore", () => {
  let dist: string
  beforeAll(() => {
    dist = mkdtempSync(path.join(os.tmpdir(), 'grivane-deploy-'))
    for (const file of ['index.html', assetLinks, appleAssociation, '.DS_Store', 'demo/.env']) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true })
      writeFileSync(path.join(dist, file), '{}')
    }
  })
  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  it('uploads the association files and leaves other dot files out', () => {
    const ignore = hostingConfig().ignore as string[]
    const uploaded = globSync('**/*', { cwd: dist, dot: true, nodir: true, posix: true, ignore })
    expect(uploaded.sort()).toEqual([assetLinks, appleAssociation, 'index.html'].sort())
  })
})
