// The app imports its demo catalogue as '@grivane/catalogue'; CATALOGUE=path swaps in another file.
const path = require('path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)
const cataloguePath = path.resolve(
  process.env.CATALOGUE || path.join(__dirname, 'catalogue/demo.json'),
)

config.watchFolders = [...(config.watchFolders ?? []), path.dirname(cataloguePath)]
const defaultResolve = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@grivane/catalogue') return { type: 'sourceFile', filePath: cataloguePath }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config
