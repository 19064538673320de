// Loads the SQLite engine for the browser; its WebAssembly ships with the app.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

export function loadBrowserSql(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => wasmUrl });
}
