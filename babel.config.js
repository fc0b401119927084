module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports of Paper point at each component's own file, so only the used ones are bundled.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
