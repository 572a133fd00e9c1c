import { build, type Plugin } from 'esbuild'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import path from 'node:path'

import type * as renderer from './renderPage'

export type Renderer = typeof renderer

const root = path.resolve(__dirname, '../..')

// Expo's web build swaps a few react-native-web files for its own (AppContainer without its two
// wrapping views, say); the page must be drawn with the same ones.
const expoShims = path.join(
  path.dirname(
    require.resolve('@expo/cli/package.json', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  ),
  'static',
  'shims',
)

const expoShimsPlugin: Plugin = {
  name: 'expo-shims',
  setup(build) {
    build.onLoad({ filter: /[\\/]react-native-web[\\/]dist[\\/].*\.js$/ }, (args) => {
      const inPackage = args.path.split(/[\\/]react-native-web[\\/]/).pop()!
      const shim = path.join(expoShims, 'react-native-web', inPackage)
      if (!existsSync(shim)) return undefined
      return {
        contents: readFileSync(shim, 'utf8'),
        loader: 'jsx',
        resolveDir: path.dirname(args.path),
      }
    })
  },
}

// The stack's card content as the web build resolves it (metro.config.js).
const stackCardPlugin: Plugin = {
  name: 'stack-card-content',
  setup(build) {
    build.onResolve({ filter: /^\.\/CardContent\.js$/ }, ({ importer }) =>
      /[\\/]@react-navigation[\\/]stack[\\/]/.test(importer)
        ? { path: path.join(root, 'src', 'navigation', 'CardContent.web.tsx') }
        : undefined,
    )
  },
}

// The app's code for Node, resolved as the web build resolves it: react-native as
// react-native-web and each file's .web twin first. React is bundled too, one copy, in the build
// the defines pick: its production build draws several times faster than the development one
// Node would load. The database client is never run while drawing, so it is left out.
// isDev: React's development build, for a `--dev` export, whose mismatches React explains.
export async function loadRenderer(catalogue: string, isDev = false): Promise<Renderer> {
  // Inside the project, so that Node would find what the bundle leaves out.
  const cache = path.join(root, 'node_modules', '.cache')
  mkdirSync(cache, { recursive: true })
  const dir = mkdtempSync(path.join(cache, 'grivane-prerender-'))
  const outfile = path.join(dir, 'renderPage.cjs')
  try {
    await build({
      entryPoints: [path.join(__dirname, 'renderPage.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      tsconfig: path.join(root, 'tsconfig.json'),
      alias: { 'react-native': 'react-native-web', '@grivane/catalogue': catalogue },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['module', 'main'],
      external: ['firebase', 'firebase/*'],
      loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty', '.css': 'empty' },
      define: {
        __DEV__: `${isDev}`,
        'process.env.NODE_ENV': isDev ? '"development"' : '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      plugins: [expoShimsPlugin, stackCardPlugin],
      logLevel: 'error',
    })
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(outfile) as Renderer
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
