// Metro's settings: Expo's defaults, with WOFF2 as an asset type (the browser's font files).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The build settings (EXPO_PUBLIC_*) are written into the transformed code, and Metro's
// transform cache does not know them: the cache is keyed on their values, so that a build never
// takes code transformed under other settings. It does not know this file's redirects of imports
// either (a build after a change to them took the modules as redirected before): it is keyed on
// this file too.
const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${crypto
  .createHash('sha256')
  .update(settings)
  .update(fs.readFileSync(__filename))
  .digest('hex')}`;

// The zoom view takes one function (debounce) from lodash, whose CommonJS build comes whole. In
// the browser, whose build is tree-shaken, it gets the same function from lodash's ES module
// build (the same lodash version, both named in package.json), without the rest; on the
// phone, whose bundle is not tree-shaken, from a module that requires lodash's file of that
// function alone (metro/zoomViewLodash.js).
const ZOOM_VIEW_LODASH = path.join(__dirname, 'metro', 'zoomViewLodash.js');
/**
 * In the browser, these imports of these library modules (by the end of their paths) are taken
 * from the app's own modules in metro/ instead:
 * - the stack view takes the stack header with the rest of the navigation elements, though every
 *   screen hides it: from a module that runs the header's code only when one is drawn;
 * - the elements' frame-size provider measures its box in a layout effect, in the middle of
 *   drawing the first screen: it takes its effects from a module that runs them a task later;
 * - the top-tab navigator imports its own tab bar (and the tab view's) with the tab view, though
 *   the app draws a bar of its own: from modules that run the bars' code only when one is drawn.
 */
const WEB_REDIRECTS = [
  {
    from: '@react-navigation/native-stack/lib/module/views/NativeStackView.js',
    imports: ['@react-navigation/elements'],
    to: 'stackElements.web.js',
  },
  {
    from: '@react-navigation/elements/lib/module/useFrameSize.js',
    imports: ['./useClientLayoutEffect.js'],
    to: 'frameSizeEffect.web.js',
  },
  {
    from: '@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabView.js',
    imports: ['react-native-tab-view', './MaterialTopTabBar.js'],
    to: 'topTabView.web.js',
  },
  {
    from: 'react-native-tab-view/lib/module/TabView.js',
    imports: ['./TabBar.js'],
    to: 'tabViewBar.web.js',
  },
].map((redirect) => ({ ...redirect, from: path.join(...redirect.from.split('/')) }));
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
    const redirect = WEB_REDIRECTS.find(
      ({ from, imports }) =>
        imports.includes(moduleName) && context.originModulePath.endsWith(from),
    );
    if (redirect) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'metro', redirect.to) };
    }
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
