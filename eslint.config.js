/*
 * Lints the client with the JavaScript, TypeScript and Vue recommended sets, then adds a layering
 * rule: code under src/ but outside src/platform/ may not touch the browser services in
 * PLATFORM_ONLY directly. Bare names and property access are refused with the same message, so
 * both `fetch(...)` and `window.fetch(...)` fail. Later entries of a flat config override earlier
 * ones, so the rule changes must stay below the presets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';

// The browser services the platform layer wraps: client code outside src/platform/ reaches them
// only through the services it is handed (stores, HTTP, notifications, the window host).
const PLATFORM_ONLY = [
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'XMLHttpRequest',
  'Notification',
  'navigator',
  'location',
  'open',
];
/** @param {string} name */
const platformOnly = (name) => ({
  name,
  message: `${name} belongs to src/platform/; use the platform service.`,
});
/**
 * Property access would slip past the ban on bare globals, so these are crossed with the banned
 * names: 4 objects times 9 names give 36 restricted properties.
 */
const GLOBAL_OBJECTS = ['window', 'globalThis', 'self', 'document'];

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.e2e/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { window: 'readonly', document: 'readonly', console: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/v-html': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-undef': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-globals': ['error', ...PLATFORM_ONLY.map(platformOnly)],
      'no-restricted-properties': [
        'error',
        ...GLOBAL_OBJECTS.flatMap((object) =>
          PLATFORM_ONLY.map((property) => ({ object, property, message: platformOnly(property).message })),
        ),
      ],
    },
  },
];
