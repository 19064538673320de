// Loads the SQLite engine for the browser; its WebAssembly ships with the app (index.html preloads it).
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/** The engine, loaded once; a start with a saved database begins loading it early so the session check need not wait. */
export function loadBrowserSql(): Promise<SqlJsStatic> {
  // Its code is a chunk of its own, fetched only when a database is opened.
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))
    .catch((e: unknown) => {
      // A failed load (the network, say) is tried again by the next caller.
      loading = undefined;
      throw e;
    });
  return loading;
}
