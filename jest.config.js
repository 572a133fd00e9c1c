const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions')

module.exports = {
  preset: 'jest-expo',
  // Screen tests wait out real 300 ms slides; on a loaded machine 5 s is too tight.
  testTimeout: 20000,
  reporters: ['default', '<rootDir>/test/emulatorReporter.js'],
  roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/test'],
  // Worklets' native files need its native module; its resolver picks the JS ones.
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './test/setup.ts'],
  setupFilesAfterEnv: ['./test/settle.ts'],
  // firebase ships .mjs files the preset leaves untransformed.
  transform: { '\\.mjs$': ['babel-jest', resolveBabelOptions(__dirname)] },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|firebase|@firebase))',
  ],
  moduleNameMapper: {
    '^@grivane/catalogue$': '<rootDir>/catalogue/demo.json',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
}
