/*
 * Lays out files in a temporary folder made afresh for each test, then checks the credential
 * search alone and the web export that depends on it. The search judges some files by name and
 * JSON files by content, so the fixtures include near misses of both kinds.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import os from 'node:os'
import path from 'node:path'

import { credentialFiles } from './credentials'
import { exportWeb } from './exportWeb'

describe('credential files in public/', () => {
  let folder: string
  beforeEach(() => {
    folder = mkdtempSync(path.join(os.tmpdir(), 'grivane-public-'))
  })
  afterEach(() => rmSync(folder, { recursive: true, force: true }))

  const put = (file: string, content = '') => {
    mkdirSync(path.dirname(path.join(folder, file)), { recursive: true })
    writeFileSync(path.join(folder, file), content)
  }

  it('finds keys, .env files and service-account JSON at any depth, and nothing else', () => {
    // Indented output puts a space after the colon, as the search's pattern allows; the export
    // test below writes the compact form.
    const key = JSON.stringify({ type: 'service_account', private_key: '-----BEGIN…' }, null, 2)
    put('serviceAccount.json', key)
    put('nested/deep/firebase-adminsdk.json', key)
    // Left empty on purpose: for these files the name alone decides.
    put('.env')
    put('.env.local')
    put('certs/site.pem')
    put('store.p12')
    put('id.key')
    // What the site does serve: pictures, fonts, app-link files, ordinary JSON.
    put('demo/portrait.svg', '<svg/>')
    put('fonts/Face.woff2')
    put(
      '.well-known/assetlinks.json',
      '[{"relation": ["delegate_permission/common.handle_all_urls"]}]',
    )
    // "private" is not "private_key", and keyboard.png below merely contains "key" without ending
    // in .key, so neither may match.
    put('manifest.json', '{"name": "Grivane", "private": true}')
    put('keyboard.png')
    expect(credentialFiles(folder)).toEqual([
      '.env',
      '.env.local',
      'certs/site.pem',
      'id.key',
      'nested/deep/firebase-adminsdk.json',
      'serviceAccount.json',
      'store.p12',
    ])
  })

  it('stops the web export before it builds, naming what it found', async () => {
    put('public/serviceAccount.json', JSON.stringify({ private_key: 'x' }))
    put('public/.env.production')
    const outDir = path.join(folder, 'dist')
    // A string given to toThrow need only be part of the message. The paths are sorted and
    // relative to public/, so they carry no prefix.
    await expect(exportWeb({ outDir, cwd: folder })).rejects.toThrow(
      'The web build refuses to copy what looks like a credential from public/: ' +
        '.env.production, serviceAccount.json.',
    )
    expect(existsSync(outDir)).toBe(false)
  })
})
