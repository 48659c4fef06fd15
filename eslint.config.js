import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import globals from 'globals';
import prettierRules from 'eslint-config-prettier/flat';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { dirname, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = dirname(fileURLToPath(import.meta.url));
const MODULES_DIR = resolve(ROOT, 'src/modules');
const ALIASES = { '@core/': resolve(MODULES_DIR, 'core'), '@config/': resolve(MODULES_DIR, 'config') };

/** The module folder a file lies in ("notice", "core", …), or undefined outside src/modules. */
function moduleOf(file) {
  const rel = relative(MODULES_DIR, file);
  if (rel.startsWith('..') || rel === '') return undefined;
  const [first, ...rest] = rel.split(sep);
  return rest.length > 0 ? first : undefined;
}

/** Where an import specifier of `file` points, or undefined for a package. */
function targetOf(file, specifier) {
  if (specifier.startsWith('.')) return resolve(dirname(file), specifier);
  for (const [alias, dir] of Object.entries(ALIASES)) if (specifier.startsWith(alias)) return resolve(dir, specifier.slice(alias.length));
  return undefined;
}

/**
 * A module imports only its own folder, core and config; core imports no module
 * (it may read config, where the module list lives). Paths are resolved, so a
 * subfolder's "../../core/x" is judged by where it lands, not by its spelling.
 */
const moduleBoundary = {
  meta: { type: 'problem', messages: { crossing: '{{from}} may not import {{to}}: a module imports only its own folder, core and config.' } },
  create(context) {
    const own = moduleOf(context.filename);
    if (own === undefined || own === 'config') return {};
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = targetOf(context.filename, specifier);
      const to = target === undefined ? undefined : moduleOf(target);
      if (to === undefined || to === own || to === 'core' || to === 'config') return;
      context.report({ node, messageId: 'crossing', data: { from: own, to } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

// Only the platform adapters reach Capacitor plugins and the browser's storage,
// navigator and window.open; only the request layer calls fetch.
const platformOnly = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [{ group: ['@capacitor/*', '@aparajita/*'], message: 'Capacitor plugins are used through modules/core/platform.' }],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the stores (modules/core/data/stores.ts).' },
    { name: 'sessionStorage', message: 'Use the stores (modules/core/data/stores.ts).' },
    { name: 'indexedDB', message: 'Use the stores (modules/core/data/stores.ts).' },
    { name: 'navigator', message: 'Use a platform adapter (modules/core/platform).' },
    { name: 'fetch', message: 'Use the request layer (modules/core/data/http.ts).' },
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

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'android/', 'ios/', '.data/', 'bench/out/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] } },
  },
  // Rules that need the types: a promise nobody awaits or hands on is a bug
  // (write `void` where it is meant), and an assertion the types already make is noise.
  {
    files: ['src/**/*.{ts,vue}', 'tests/**/*.ts', 'server/**/*.ts', 'bench/**/*.ts'],
    languageOptions: {
      parserOptions: { project: ['./tsconfig.json', './tsconfig.node.json', './server/tsconfig.json'], tsconfigRootDir: ROOT, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test runs the suites its describe/it calls return.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] }] },
      ],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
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
  // No import loop in the app, templates and type-only imports included: the
  // shell (core) never reaches the module list, which reaches every module.
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.vue', '.json'], tsconfig: { configFile: resolve(ROOT, 'tsconfig.json') } })],
      'import-x/parsers-next': [
        { parser: tseslint.parser, extensions: ['.ts'] },
        // A template's script is read as TypeScript, whichever file imports it.
        { parser: { parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }) }, extensions: ['.vue'] },
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }] },
  },
  {
    files: ['src/modules/**/*.{ts,vue}'],
    plugins: { kovamira: { rules: { 'module-boundary': moduleBoundary } } },
    rules: { 'kovamira/module-boundary': 'error' },
  },
  { files: ['src/modules/core/platform/**'], rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' } },
  { files: ['src/modules/core/data/http.ts'], rules: { 'no-restricted-globals': ['error', 'localStorage', 'indexedDB', 'navigator'] } },
  {
    files: ['tests/**', 'bench/**', 'server/**', 'scripts/**', '*.config.*'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  // Layout is Prettier's (npm run format): the style rules that would argue with it are off.
  prettierRules,
);
