const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The character page ships as a packaged asset.
config.resolver.assetExts.push('html');

module.exports = config;
