const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The login public key ships as a bundled asset.
config.resolver.assetExts.push('pem');

module.exports = config;
