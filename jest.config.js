// Two projects: the app under jest-expo, the local service under plain Node.
const esmPackages = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  'expo-.*',
  'react-native-.*',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'reselect',
  'immer',
  'zustand',
  '@tanstack/.*',
  '@expo-google-fonts/.*',
  // react-native-paper-dates nests ES-module-only colour packages.
  'color',
  'color-string',
  'color-name',
  'color-convert',
  'bcryptjs',
  // react-native-marked and the ES-module-only packages it takes.
  'marked',
  'github-slugger',
  '@jsamr/.*',
  // The charts' shared core ships ES modules only.
  'gifted-charts-core',
].join('|');

const transformIgnorePatterns = [`node_modules/(?!((jest-)?(${esmPackages}))/)`];

module.exports = {
  // A loaded machine runs a test (or a hook starting a service) up to a hundred times slower than
  // alone; a test that hangs still fails, after five minutes.
  testTimeout: 300_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts?(x)'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      // Node packages that ship only ES modules.
      transformIgnorePatterns: ['node_modules/(?!(bcryptjs|cookie|typebox)/)'],
    },
  ],
};
