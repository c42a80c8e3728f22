const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// sql.js's WebAssembly ships as a file of its own, fetched and compiled by streaming.
config.resolver.assetExts.push('wasm');

// Web build: the route map in which every screen past the first one loads on demand.
const CONTEXTE_ROUTES_WEB = path.join(__dirname, 'core/shell/routesWeb.ts');
const resoudre = config.resolver.resolveRequest;
config.resolver.resolveRequest = (contexte, nom, plateforme) => {
  if (plateforme === 'web' && nom === 'expo-router/_ctx') {
    return { type: 'sourceFile', filePath: CONTEXTE_ROUTES_WEB };
  }
  return (resoudre ?? contexte.resolveRequest)(contexte, nom, plateforme);
};

// A second compression pass: about 10 KB less script for the same code, on slow networks.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  compress: { ...config.transformer.minifierConfig?.compress, passes: 2 },
};

module.exports = config;
