const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The login public key ships as a bundled asset.
config.resolver.assetExts.push('pem');

// The QR drawing imports react-native-svg's CSS entry only for an SVG-logo option the app never
// uses; on the device that entry bundles a CSS parser and selector engine (a quarter megabyte).
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/metro/no_svg_css.js') };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// EXPO_PUBLIC_* values are inlined when a file is transformed, so a cached transform would carry
// another build's settings (the test build's short time-outs into `npm start`). Keying the cache
// on them keeps one cache per set of settings.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettings}`;

module.exports = config;
