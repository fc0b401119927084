const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The login public key ships as a bundled asset.
config.resolver.assetExts.push('pem');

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
