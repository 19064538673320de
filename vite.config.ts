import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { preloadScript } from './scripts/preloadHome.mjs';

/** Where the app keeps the session store's file (src/platform/databaseFile.ts, src/services/ApiCache.ts). */
const STORE_DB = 'quarvelino';
const STORE_FILE = 'api_cache_db.db';

/**
 * Home's code is needed at once when a session is stored, but the bundle asks for it only once the
 * session has been read, and for the saved file's reader only once the file is found: a preload lets
 * the downloads overlap. A first start has no saved database and opens sign-in, so a small script
 * adds the preload only when it may be used (scripts/preloadHome.mjs).
 */
function preloadHome(): Plugin {
  let base = '/';
  return {
    name: 'preload-home',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry);
        const wanted = chunks.filter((c) =>
          ['/src/pages/matches/HomePage.tsx', '/src/platform/sqliteFile.ts'].some((m) => c.facadeModuleId?.endsWith(m)),
        );
        const modules = new Set<string>();
        const visit = (fileName: string) => {
          if (modules.has(fileName) || fileName === entry?.fileName) return;
          modules.add(fileName);
          const c = bundle[fileName];
          if (c?.type === 'chunk') c.imports.forEach(visit);
        };
        wanted.forEach((c) => visit(c.fileName));
        return [
          {
            tag: 'script',
            children: preloadScript({
              moduleHrefs: [...modules].map((f) => base + f),
              storeDb: STORE_DB,
              storeFile: STORE_FILE,
            }),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The stand-in service's sample pictures (public/dev-images: promotions, team logos, KYC documents) are
 * served by `npm start` and kept in the end-to-end build, whose stand-in names them; a release build
 * leaves them out.
 */
function withoutDevImages(mode: string): Plugin {
  let outDir = '';
  return {
    name: 'without-dev-images',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (mode !== 'e2e') rmSync(resolve(outDir, 'dev-images'), { recursive: true, force: true });
    },
  };
}

/**
 * The first requests of a start go to the REST service, on an origin of its own: the connection is
 * opened while the scripts are still on their way. Requests go without credentials, so it is an
 * anonymous (crossorigin) connection.
 */
function preconnectApi(origin: string | undefined): Plugin {
  return {
    name: 'preconnect-api',
    apply: 'build',
    transformIndexHtml: () =>
      origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head' }] : [],
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !env.VITE_API_ORIGIN) {
    throw new Error('VITE_API_ORIGIN must be set for a build (see the settings table in README.md)');
  }
  return {
    plugins: [react(), preloadHome(), withoutDevImages(mode), preconnectApi(env.VITE_API_ORIGIN)],
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      chunkSizeWarningLimit: 2000,
      // The WebView and the browsers the app targets preload modules themselves; where one does not,
      // a chunk simply comes when imported. The polyfill would only weigh on the entry chunk.
      modulePreload: { polyfill: false },
    },
  };
});
