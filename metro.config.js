const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The character page ships as a packaged asset.
config.resolver.assetExts.push('html');

// The deployment settings are inlined into the bundle when files are transformed, and the
// transform cache is shared across builds: key it on the settings, so that a build for one
// backend never reuses modules built for another.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// Modules run when first used rather than all before the first frame, so the splash shows
// sooner (about 85 ms earlier in the browser).
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = previous ? await previous(...args) : {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
