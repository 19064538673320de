/*
 * Sets up the test run: a jsdom environment, test functions such as describe and vi as globals,
 * and a fixed VITE_API_ORIGIN.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Room for a loaded machine; no test measures time.
    testTimeout: 15_000,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    env: { VITE_API_ORIGIN: 'http://127.0.0.1:1' },
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
});
