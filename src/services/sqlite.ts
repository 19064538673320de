// Loads the SQLite engine for the browser; its WebAssembly ships with the app (index.html preloads it).
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let loading: Promise<SqlJsStatic> | undefined;

/** The engine, loaded once; start-up begins loading it early so the session check need not wait. */
export function loadBrowserSql(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: () => wasmUrl }).catch((e: unknown) => {
    // A failed load (the network, say) is tried again by the next caller.
    loading = undefined;
    throw e;
  });
  return loading;
}
