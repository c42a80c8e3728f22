// sql.js's browser build: the same engine as the package's main module, without its
// Node code paths.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';

  export default initSqlJs;
}

// A WebAssembly file is a bundle asset: importing it gives its address.
declare module '*.wasm' {
  const adresse: string;
  export default adresse;
}
