const { defineConfig } = require('eslint/config')
const expoConfig = require('eslint-config-expo/flat')

// Platform packages stay behind their one folder each, so the rest of the app never depends on them.
const restricted = [
  {
    group: ['firebase', 'firebase/*', '@firebase/*'],
    message: 'Only src/store talks to Firestore.',
  },
  { group: ['expo-file-system'], message: 'Only src/store keeps files.' },
  { group: ['react-native-google-mobile-ads'], message: 'Only src/ads loads the ads SDK.' },
  { group: ['expo-screen-orientation'], message: 'Use the wrappers in src/platform.' },
  { group: ['expo-clipboard'], message: 'Use the wrapper in src/platform.' },
  { group: ['workbox-window'], message: 'Only src/platform registers the service worker.' },
  {
    group: ['react-native-reanimated', 'react-native-worklets'],
    message: 'The web loads Reanimated with the viewer: only src/screens/ImageShow uses it.',
  },
]
const restrictedExcept = (allowed) =>
  restricted.filter((rule) => !rule.group.some((name) => allowed.includes(name)))

// The store's inside stays behind its hooks: screens read through them, the app's root opens the
// store and holds its provider, and nothing else depends on how it reads.
const storePaths = (names) => names.flatMap((name) => [`@/store/${name}`, `**/store/${name}`])
const storeInternals = (allowed) => ({
  group: [...storePaths(['*']), ...storePaths(allowed).map((path) => `!${path}`)],
  message: 'Outside src/store, read the store through its hooks (src/store/use*.ts).',
})
const hooksOnly = storeInternals(['use*'])
const noStore = (message) => ({ group: ['@/store', ...storePaths(['*'])], message })
// The model is plain TypeScript, so the catalogue tool and the browser tests load it as it is.
const modelOnly = [
  noStore('The store reads the player model, never the other way round.'),
  {
    group: ['react', 'react-*', 'react-native', 'react-native-*', 'expo', 'expo-*', '@expo/*'],
    message: 'src/players is the player model only: no views, no platform.',
  },
  {
    group: ['@/*', '../*'],
    message: 'src/players imports its own files only, by relative paths the tools can load.',
  },
]

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*'] },
  {
    files: ['*.js', 'scripts/**/*.{js,mjs}', 'test/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        __filename: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  // Tests build on the tools, never the other way: a helper both need lives under scripts/.
  {
    files: ['scripts/**/*.{ts,tsx,js}'],
    ignores: ['scripts/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/test/*'], message: 'Tools do not import test helpers.' }],
        },
      ],
    },
  },
  // Resolved by metro.config.js and jest.config.js to the catalogue file in use.
  { rules: { 'import/no-unresolved': ['error', { ignore: ['^@grivane/catalogue$'] }] } },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...restricted, hooksOnly] }] },
  },
  {
    files: ['src/App.tsx', 'src/AppRoot.tsx', 'src/startApp.ts', 'src/startApp.web.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...restricted,
            storeInternals([
              'use*',
              'firestore',
              'Store',
              'StoreProvider',
              'openStoreLater',
              'pageLists',
              'pageStore',
              'projectSettings',
            ]),
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...restricted,
            noStore('Components get data through props; a screen reads the store.'),
          ],
        },
      ],
    },
  },
  {
    files: ['src/players/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...restricted, ...modelOnly] }] },
  },
  {
    files: ['scripts/catalogue/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/store/*', '@/store/*'],
              message: 'The catalogue tool reads the player model (src/players), not the store.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/store/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: restrictedExcept(['firebase/*', 'expo-file-system']) },
      ],
    },
  },
  {
    files: ['src/ads/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...restrictedExcept(['react-native-google-mobile-ads']), hooksOnly] },
      ],
    },
  },
  {
    files: ['src/screens/ImageShow/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...restrictedExcept(['react-native-reanimated', 'react-native-worklets']),
            hooksOnly,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...restrictedExcept(['expo-screen-orientation', 'expo-clipboard', 'workbox-window']),
            hooksOnly,
          ],
        },
      ],
    },
  },
])
