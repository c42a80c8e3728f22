const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// sql.js's WebAssembly ships as a file of its own, fetched and compiled by streaming.
config.resolver.assetExts.push('wasm');

module.exports = config;
