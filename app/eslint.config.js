const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through src/platform/, so each has one seam to fake and
// one place where Android and the browser differ.
const NATIVE_MODULES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-linking',
  'expo-file-system',
  'expo-file-system/*',
  'expo-print',
  'expo-sharing',
  'expo-intent-launcher',
  'react-native-webview',
  'expo/fetch',
  'expo-image',
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'android/*', '.expo/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: NATIVE_MODULES, message: 'Use the facility in src/platform/ instead.' }] },
      ],
    },
  },
  {
    // jest.mock factories must require() their replacement.
    files: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      // Web APIs that Node has but React Native lacks.
      'no-restricted-properties': [
        'error',
        {
          object: 'AbortSignal',
          property: 'timeout',
          message: 'React Native lacks AbortSignal.timeout: use an AbortController with a timer.',
        },
        { object: 'AbortSignal', property: 'any', message: 'React Native lacks AbortSignal.any.' },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'TextDecoder', message: 'React Native has no TextDecoder: use utils/helpers/codec.' },
        { name: 'structuredClone', message: 'React Native lacks structuredClone.' },
      ],
    },
  },
]);
