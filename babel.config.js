// Jest runs the CommonJS output, where `import()` must become a `require`; the app's bundler
// keeps it as a split point of the browser build. This sets the flag the CommonJS transform
// reads for that (what @babel/plugin-transform-dynamic-import sets).
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Imports of Paper point at each component's own file, so only the used ones are bundled.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: [dynamicImportAsRequire] },
    },
  };
};
