// The site and the app vouch for each other: the app claims the site's addresses (Android's
// verified intent filter, iOS's associated domain), and the site names the app that may open them
// (/.well-known/assetlinks.json, /.well-known/apple-app-site-association). Both sides list the
// same paths, read from the app's linking table. Read by app.config.ts and by the web export.
//   tsx scripts/siteAssociation.ts DIR   writes the site's files into the web build in DIR
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

import { appLinkPaths, type AppLinkPaths } from '@/navigation/appLinks'

type Env = Record<string, string | undefined>

const given = (env: Env, name: string) => env[name]?.trim() || undefined

// The store identities; the defaults stand until the app has its own.
export function storeIdentity(env: Env) {
  return {
    androidPackage: given(env, 'ANDROID_PACKAGE') ?? 'com.grivane.app',
    iosBundleId: given(env, 'IOS_BUNDLE_ID') ?? 'com.grivane.app',
  }
}

// Labels of letters, digits and inner hyphens, and a name that is not an IP address: anything
// else (a scheme, a path, a port, spaces) would give the phones a filter no link ever matches.
const label = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/i

export function webHostOf(env: Env): string | undefined {
  const value = env.WEB_HOST
  if (value === undefined || value === '') return undefined
  const labels = value.split('.')
  const isHostName =
    value.length <= 253 &&
    labels.length >= 2 &&
    labels.every((one) => label.test(one)) &&
    !/^\d+$/.test(labels[labels.length - 1])
  if (!isHostName) {
    throw new Error(
      `WEB_HOST must be the site's bare host name, such as grivane.web.app (no scheme, path, ` +
        `port or spaces); it is ${JSON.stringify(value)}`,
    )
  }
  return value.toLowerCase()
}

// Android: one verified filter for the site's https addresses that the app opens.
export function androidIntentFilters(host: string, paths: AppLinkPaths = appLinkPaths()) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: [
        ...paths.exact.map((one) => ({ scheme: 'https', host, path: one })),
        ...paths.prefixes.map((prefix) => ({ scheme: 'https', host, pathPrefix: prefix })),
      ],
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ]
}

// The signing certificates' SHA-256 fingerprints as Play Console and keytool print them.
const fingerprint = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/i

function fingerprintsOf(env: Env): string[] | undefined {
  const value = given(env, 'ANDROID_CERT_SHA256')
  if (!value) return undefined
  const list = value
    .split(',')
    .map((one) => one.trim())
    .filter(Boolean)
  const bad = list.filter((one) => !fingerprint.test(one))
  if (list.length === 0 || bad.length > 0) {
    throw new Error(
      'ANDROID_CERT_SHA256 must be a comma-separated list of SHA-256 fingerprints ' +
        `(32 hex pairs joined by colons); not one: ${JSON.stringify(bad[0] ?? value)}`,
    )
  }
  return list.map((one) => one.toUpperCase())
}

function teamIdOf(env: Env): string | undefined {
  const value = given(env, 'IOS_TEAM_ID')
  if (!value) return undefined
  if (!/^[A-Z0-9]{10}$/.test(value)) {
    throw new Error(
      `IOS_TEAM_ID must be the Apple team id, 10 capital letters and digits; it is ${JSON.stringify(value)}`,
    )
  }
  return value
}

// The site's files, by their path under the build, each only when its settings are given.
export function siteAssociationFiles(
  env: Env,
  paths: AppLinkPaths = appLinkPaths(),
): Record<string, unknown> {
  const { androidPackage, iosBundleId } = storeIdentity(env)
  const fingerprints = fingerprintsOf(env)
  const teamId = teamIdOf(env)
  const files: Record<string, unknown> = {}
  if (fingerprints) {
    files['.well-known/assetlinks.json'] = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: fingerprints,
        },
      },
    ]
  }
  if (teamId) {
    files['.well-known/apple-app-site-association'] = {
      applinks: {
        details: [
          {
            appIDs: [`${teamId}.${iosBundleId}`],
            components: [
              ...paths.exact.map((one) => ({ '/': one })),
              ...paths.prefixes.map((prefix) => ({ '/': `${prefix}*` })),
            ],
          },
        ],
      },
    }
  }
  return files
}

export function writeSiteAssociation(outDir: string, env: Env) {
  for (const [file, content] of Object.entries(siteAssociationFiles(env))) {
    const target = path.join(outDir, file)
    mkdirSync(path.dirname(target), { recursive: true })
    writeFileSync(target, `${JSON.stringify(content, null, 2)}\n`)
  }
}

if (require.main === module) {
  const outDir = process.argv[2]
  if (!outDir || process.argv.length > 3) {
    console.error('usage: tsx scripts/siteAssociation.ts DIR')
    process.exit(2)
  }
  try {
    writeSiteAssociation(path.resolve(outDir), process.env)
  } catch (error) {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  }
}
