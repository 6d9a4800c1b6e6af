import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import noPagePath from './scripts/lint/no-page-path.js'
import { layerRules } from './eslint/layers.js'

export default [
  {
    ignores: [
      'dist/**',
      'unpackage/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'src/uni_modules/**',
    ],
  },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue', '**/*.nvue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: {
        parser: tseslint.parser,
        ecmaVersion: 'latest',
        sourceType: 'module',
        extraFileExtensions: ['.vue', '.nvue'],
      },
    },
  },
  {
    languageOptions: {
      globals: { uni: 'readonly', plus: 'readonly', getApp: 'readonly', getCurrentPages: 'readonly' },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    // the one rich-text view: it puts in only what the sanitiser built from the server's text
    files: ['src/components/safeHtml/safeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  {
    // the stand-in server and the test tools talk to the console
    files: ['server/**', 'tests/**', 'scripts/**', '.ci/**', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // page addresses: written once, in the route module
    files: ['src/**/*.ts', 'src/**/*.vue', 'src/**/*.nvue'],
    ignores: ['src/libs/routes.ts'],
    plugins: { routes: { rules: { 'no-page-path': noPagePath } } },
    rules: { 'routes/no-page-path': 'error' },
  },
  // which layer may send HTTP, reach the phone runtime or import which
  ...layerRules,
]
