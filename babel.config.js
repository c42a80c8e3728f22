module.exports = function (api) {
  const jest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [importsADemandeEnRequire] : [],
  };
};

// Jest runs CommonJS, without ES modules: there the bundle's on-demand imports become a
// require in a promise. This is the flag Babel's own dynamic-import transform sets for the
// CommonJS transform to do so.
function importsADemandeEnRequire() {
  return {
    name: 'imports-a-demande-en-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.8.3');
    },
  };
}
