/*
 * Sets the lint rules as a list of blocks matched by file pattern. TypeScript files get the
 * recommended JavaScript, typescript-eslint and React Hooks rules, with console calls as errors.
 * Plain JavaScript and config files get the base rules with Node and browser globals.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Where several blocks match a file, the later one wins, so the block that turns `no-console` off
 * must stay below the one that sets it.
 */
export default tseslint.config(
  { ignores: ['dist', 'reports', 'test-results', 'playwright-report', 'node_modules', 'android'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Console lines go through src/services/logger.ts.
      'no-console': 'error',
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
