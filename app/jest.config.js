// Two projects: screens and pure rules under the Expo preset, and wire tests under plain Node so
// that Node's own fetch reaches a real local server (the preset's fetch polyfill never does).
const wirePattern = '\\.wire\\.test\\.tsx?$';

// Screen tests render the real navigator and paper; on a loaded 8-core machine one can take well over
// Jest's default 5 s, so each test gets a generous limit and the run fewer workers than cores.
module.exports = {
  maxWorkers: '50%',
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: ['/node_modules/', wirePattern],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-vector-icons|react-native-svg|react-native-qrcode-svg|date-fns|color|color-convert|color-name|color-string))',
      ],
    },
    {
      displayName: 'wire',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.wire.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
