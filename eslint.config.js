import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// The composition root: every file directly in src but the theme and the tests.
const ROOT_FILES = readdirSync(new URL('./src', import.meta.url))
  .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && f !== 'theme.ts')
  .map((f) => `src/${f}`);

// The layers of src, lowest first (README.md, "Layout"): a file imports from its own layer and those
// below it, never from one above nor from test support. Tests and test kits may import any layer.
const LAYERS = [
  ['src/config', 'src/models', 'src/theme.ts'],
  ['src/core'],
  ['src/navigation'],
  ['src/platform'],
  ['src/services'],
  ['src/rules'],
  ['src/state'],
  ['src/queries'],
  ['src/widgets'],
  ['src/pages'],
  ROOT_FILES,
];
const TEST_SUPPORT = ['src/test', 'dev-service'];

const layerZones = [
  ...LAYERS.slice(0, -1).map((layer, i) => ({
    target: layer,
    from: [...LAYERS.slice(i + 1).flat(), ...TEST_SUPPORT],
    message:
      `layers point one way (README.md, "Layout"): ${layer.join(', ')} may import ` +
      `${LAYERS.slice(0, i).flat().concat('its own layer').join(', ')}; no layer above it, nor test support.`,
  })),
  {
    target: ROOT_FILES,
    from: TEST_SUPPORT,
    except: ['e2eHooks.ts'],
    message: 'the composition root reaches test support only through src/test/e2eHooks.ts, for the end-to-end build.',
  },
];

export default tseslint.config(
  { ignores: ['dist', 'reports', 'test-results', 'playwright-report', 'node_modules', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Console lines go through src/core/logger.ts.
      'no-console': 'error',
    },
  },
  {
    // Rules that need the types: a promise is awaited, handled or marked `void`, and never handed
    // where a plain callback is expected.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // A synchronous act() has done its work when it returns.
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'react' }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/pages/*/test/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: layerZones }],
    },
  },
  {
    // A screen's server data and requests come through the named hooks of src/queries.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/pages/**/*.test.{ts,tsx}', 'src/pages/*/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services/*'],
              allowTypeImports: true,
              allowImportNamePattern: 'Body$',
              message:
                'a page reaches the service through a named hook in src/queries; from a service module it takes only types and body builders (names ending in "Body").',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'src/test/**', 'e2e/**', 'scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['dev-service/**/*.{js,mjs}', 'scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'public/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
