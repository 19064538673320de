import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The SQLite engine's WebAssembly is needed before the first screen (the session check), but the
 * bundle asks for it only once its code runs: a preload lets the two downloads overlap. `as=fetch`
 * with `crossorigin` matches the engine's own fetch (CORS mode, same-origin credentials), so the
 * preloaded response is the one it uses.
 */
function preloadSqliteWasm(): Plugin {
  let base = '/';
  return {
    name: 'preload-sqlite-wasm',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const wasm = Object.values(ctx.bundle ?? {}).find((f) =>
          /^sql-wasm.*\.wasm$/.test(f.fileName.split('/').pop()!),
        );
        if (!wasm) throw new Error('the SQLite WebAssembly is missing from the build');
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: base + wasm.fileName,
              as: 'fetch',
              type: 'application/wasm',
              crossorigin: '',
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !env.VITE_API_ORIGIN) {
    throw new Error('VITE_API_ORIGIN must be set for a build (see the settings table in README.md)');
  }
  return {
    plugins: [react(), preloadSqliteWasm()],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: { chunkSizeWarningLimit: 2000 },
  };
});
