const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactNative = require('eslint-plugin-react-native');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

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
  'expo-brightness',
  'expo-sharing',
  'expo-intent-launcher',
  'react-native-webview',
  'expo/fetch',
  'expo-image',
  'react-native-pager-view',
  // holds the pager on Android
  'react-native-tab-view',
];

// A twin is imported by its plain name, so the bundler picks `.native` or the web file; a platform test may name one.
const TWINS = { group: ['**/*.native', '**/*.web'], message: 'Import the plain name: the bundler picks the twin.' };

// The barrels pull in every icon family's glyph map and every date-fns function.
const BARRELS = [
  {
    name: '@expo/vector-icons',
    message: "Import the one family from ui/icons, e.g. 'ui/icons/MaterialIcons'.",
  },
  ...['MaterialIcons', 'MaterialCommunityIcons'].map((family) => ({
    name: `@expo/vector-icons/${family}`,
    message: `Import ui/icons/${family}: it carries only the glyphs the app uses.`,
  })),
  { name: 'date-fns', message: "Import the one function, e.g. 'date-fns/format'." },
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-android/*', 'android/*', '.expo/*'] },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
    },
  },
  {
    // Colours come from the theme's named tokens; only ui/ defines them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'max-lines-per-function': ['error', { max: 130, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: BARRELS,
          patterns: [{ group: NATIVE_MODULES, message: 'Use the facility in src/platform/ instead.' }, TWINS],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'scripts/**/*.{ts,tsx,mjs,js}'],
    rules: { 'no-restricted-imports': ['error', { paths: BARRELS, patterns: [TWINS] }] },
  },
  {
    files: ['src/platform/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: BARRELS }] },
  },
  {
    files: ['src/ui/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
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
  {
    // Text sizes and weights come from the theme's tokens; the splash and the failed-start view are
    // drawn from the browser's first chunk, without the theme (which loads paper).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/ui/theme.ts', 'src/ui/BrandedLoadingView.tsx', 'src/AppRootFailed.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Property[key.name=/^font(Size|Weight)$/] > Literal',
          message: 'Take text sizes and weights from the theme (fontSizes, fontWeights, textPresets).',
        },
      ],
    },
  },
]);
