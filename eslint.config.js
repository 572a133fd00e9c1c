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
  {
    group: ['react-native-reanimated', 'react-native-worklets'],
    message: 'The web loads Reanimated with the viewer: only src/screens/ImageShow uses it.',
  },
]
const restrictedExcept = (allowed) =>
  restricted.filter((rule) => !rule.group.some((name) => allowed.includes(name)))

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
    rules: { 'no-restricted-imports': ['error', { patterns: restricted }] },
  },
  // Components draw what they are given: from the store they may take types, never a read.
  {
    files: ['src/components/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/store/*', '../store/*'],
              allowTypeImports: true,
              message: 'Components get data through props; a screen reads the store.',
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
        { patterns: restrictedExcept(['react-native-google-mobile-ads']) },
      ],
    },
  },
  {
    files: ['src/screens/ImageShow/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: restrictedExcept(['react-native-reanimated', 'react-native-worklets']) },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: restrictedExcept(['expo-screen-orientation']) },
      ],
    },
  },
])
