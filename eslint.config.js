import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';

// Only the platform adapters reach Capacitor plugins and the browser's storage,
// navigator and window.open; only the request layer calls fetch.
const platformOnly = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor plugins are used through modules/core/platform.' },
      ],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the stores (modules/core/stores.ts).' },
    { name: 'sessionStorage', message: 'Use the stores (modules/core/stores.ts).' },
    { name: 'indexedDB', message: 'Use the stores (modules/core/stores.ts).' },
    { name: 'navigator', message: 'Use a platform adapter (modules/core/platform).' },
    { name: 'fetch', message: 'Use the request layer (modules/core/http.ts).' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'open', message: 'Use the browser adapter (modules/core/platform/browser.ts).' },
    { object: 'window', property: 'localStorage', message: 'Use the stores.' },
    { object: 'window', property: 'indexedDB', message: 'Use the stores.' },
    { object: 'window', property: 'navigator', message: 'Use a platform adapter.' },
    { object: 'window', property: 'fetch', message: 'Use the request layer.' },
    { object: 'globalThis', property: 'localStorage', message: 'Use the stores.' },
    { object: 'globalThis', property: 'fetch', message: 'Use the request layer.' },
  ],
};

// A module folder never imports another module's folder: what two modules share lives in core.
const moduleBoundaries = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor plugins are used through modules/core/platform.' },
        {
          regex: '^\\.\\./(?!core(/|$)|config(/|$))[^/]+/',
          message: 'A module imports only core and config, never another module.',
        },
      ],
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'ios/', '.data/', 'bench/out/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      // Ionic's web components take the native slot attribute.
      'vue/no-deprecated-slot-attribute': 'off',
      // A template gets its screen logic's scope as a prop and binds inputs to the
      // scope's reactive state; only replacing the scope itself is a mistake.
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,vue}'], rules: platformOnly },
  { files: ['src/modules/*/*/**/*.{ts,vue}', 'src/modules/*/*.{ts,vue}'], ignores: ['src/modules/core/**', 'src/modules/config/**'], rules: { ...platformOnly, ...moduleBoundaries } },
  { files: ['src/modules/core/platform/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  { files: ['src/modules/core/http.ts'], rules: { 'no-restricted-globals': ['error', 'localStorage', 'indexedDB', 'navigator'] } },
  { files: ['tests/**', 'bench/**', 'server/**', 'scripts/**', '*.config.*'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
);
