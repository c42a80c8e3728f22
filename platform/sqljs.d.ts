// sql.js's build with its WebAssembly inlined: one script, no .wasm file to serve.
declare module 'sql.js/dist/sql-wasm-inline.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}
