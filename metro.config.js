// Metro's settings: Expo's defaults, with WOFF2 as an asset type (the browser's font files).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { webRedirect } = require('./metro/redirects.js');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The build settings (EXPO_PUBLIC_*) are written into the transformed code, and Metro's
// transform cache does not know them: the cache is keyed on their values, so that a build never
// takes code transformed under other settings. It does not know the browser's redirects of imports
// (metro/redirects.js) either (a build after a change to them took the modules as redirected
// before): it is keyed on this file and on the redirects' table too.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto
  .createHash('sha256')
  .update(settings)
  .update(fs.readFileSync(__filename))
  .update(fs.readFileSync(require.resolve('./metro/redirects.js')))
  .digest('hex')}`;

// The zoom view takes one function (debounce) from lodash, whose CommonJS build comes whole. In
// the browser, whose build is tree-shaken, it gets the same function from lodash's ES module
// build (the same lodash version, both named in package.json), without the rest; on the
// phone, whose bundle is not tree-shaken, from a module that requires lodash's file of that
// function alone (metro/zoomViewLodash.js).
const ZOOM_VIEW_LODASH = path.join(__dirname, 'metro', 'zoomViewLodash.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (
    moduleName === 'lodash' &&
    context.originModulePath.includes(`${path.sep}react-native-zoomable-view${path.sep}`)
  ) {
    if (platform === 'web') return resolve(context, 'lodash-es', platform);
    return { type: 'sourceFile', filePath: ZOOM_VIEW_LODASH };
  }
  if (platform === 'web') {
    const redirected = webRedirect(context.originModulePath, moduleName);
    if (redirected) return { type: 'sourceFile', filePath: redirected };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
