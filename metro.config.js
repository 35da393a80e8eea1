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

// On the phone, modules run when first used rather than all before the first frame, so the app
// starts sooner. The web build's page draws its own splash while the bundle runs, and there a
// require at every use costs each render: after a sign-in, Home's first render takes about 20 ms
// longer.
const previous = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = previous ? await previous(...args) : {};
  const inlineRequires = args[1]?.platform !== 'web';
  return { ...options, transform: { ...options.transform, inlineRequires } };
};

module.exports = config;
