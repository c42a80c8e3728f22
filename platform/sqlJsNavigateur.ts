/**
 * sql.js in the browser build, loaded on demand by `sqlite.web.ts`: its WebAssembly is a
 * file of the build's assets, which the browser compiles while it downloads (it must be
 * served as application/wasm), rather than base64 text inside a script.
 */
import type { SqlJsStatic } from 'sql.js';
import initSqlJs from 'sql.js/dist/sql-wasm-browser.js';
import adresseWasm from 'sql.js/dist/sql-wasm-browser.wasm';

export function demarrerSqlJs(): Promise<SqlJsStatic> {
  return initSqlJs({ locateFile: () => adresseWasm });
}
