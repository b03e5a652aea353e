// Metro's settings: Expo's defaults, with WOFF2 as an asset type (the browser's font files).
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The build settings (EXPO_PUBLIC_*) are written into the transformed code, and Metro's
// transform cache does not know them: the cache is keyed on their values, so that a build never
// takes code transformed under other settings.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto
  .createHash('sha256')
  .update(settings)
  .digest('hex')}`;

module.exports = config;
