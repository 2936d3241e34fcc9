// Lints the demo server, the browser tests and the scripts; the app has its own config in app/.
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'app/**',
      '**/node_modules/**',
      'server/data/**',
      'e2e/test-results/**',
      'e2e/playwright-report/**',
      'test-output/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,mjs,js}'],
    languageOptions: { globals: { ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // Browser tests read the demo server's JSON replies loosely.
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
);
