import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layerFence } from './scripts/layer_fence.js';
import { accessibleNames } from './scripts/accessible_names_lint.js';
import { colourLiterals } from './scripts/colour_literals_lint.js';

const tovra = { rules: { 'accessible-names': accessibleNames, 'colour-literals': colourLiterals } };

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty': ['error', { allowEmptyCatch: false }],
      // A name used only as a type is imported as one, so no module is loaded for it; a lazily
      // loaded module's type may still be named as `typeof import(...)`.
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
    },
  },
  {
    // The app writes nothing to the console itself: caught failures go to reportError, developer
    // lines and failures below the reporter through core/developer_log.ts, what the user did to the
    // trace log.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/testing/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // An accessible name speaks the interface language (see scripts/accessible_names_lint.js).
    files: ['src/**/*.tsx'],
    ignores: ['src/testing/**', 'src/**/*.test.tsx'],
    plugins: { tovra },
    rules: { 'tovra/accessible-names': 'error' },
  },
  {
    // A screen's colours come from the theme (see scripts/colour_literals_lint.js).
    files: ['src/views/**/*.{ts,tsx}'],
    ignores: ['src/views/**/*.test.{ts,tsx}'],
    plugins: { tovra },
    rules: { 'tovra/colour-literals': 'error' },
  },
  // The layers point one way (see scripts/layer_fence.js).
  ...layerFence,
  {
    // A file that has grown past 800 formatted lines holds more than one concern: split it by
    // concern. Blank lines and comments count, as they do when the file is read.
    files: ['**/*.{ts,tsx,js,mjs}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/generated/**'],
    rules: { 'max-lines': ['error', { max: 800, skipBlankLines: false, skipComments: false }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
