// The app imports its demo catalogue as '@grivane/catalogue'; CATALOGUE=path swaps in another file.
const crypto = require('crypto')
const path = require('path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
const cataloguePath = path.resolve(
  process.env.CATALOGUE || path.join(__dirname, 'catalogue/demo.json'),
)

// Firestore's regular-expression engine serves only pipeline queries, which the app never runs.
const re2jsUnused = path.join(__dirname, 'src/store/re2jsUnused.ts')
// The stack's card content on the web, measuring the page after a paint rather than in the
// middle of a drawn page's takeover.
const stackCardContent = path.join(__dirname, 'src/navigation/CardContent.web.tsx')
const isStackCard = (origin) => /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]Card\.js$/.test(origin)

config.watchFolders = [...(config.watchFolders ?? []), path.dirname(cataloguePath)]
const defaultResolve = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@grivane/catalogue') return { type: 'sourceFile', filePath: cataloguePath }
  if (moduleName === 're2js' && platform === 'web')
    return { type: 'sourceFile', filePath: re2jsUnused }
  if (
    moduleName === './CardContent.js' &&
    platform === 'web' &&
    isStackCard(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: stackCardContent }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform)
}

// Metro caches each file as transformed, with the EXPO_PUBLIC_ settings written into it: a build
// with other settings (a project, an emulator, a bundle address) must not reuse those files.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
config.cacheVersion = crypto
  .createHash('sha256')
  .update([config.cacheVersion ?? '', ...settings].join('\n'))
  .digest('hex')

module.exports = config

// On the web the app's modules run when first used rather than all at start: the first screen is
// taken over in a transition, whose work the browser can then interleave with taps and paints.
// Phones keep Expo's default.
const defaultTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependencies)
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform === 'web' },
  }
}
