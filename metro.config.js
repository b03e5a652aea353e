// Metro's settings: Expo's defaults, with WOFF2 as an asset type (the browser's font files).
const crypto = require('node:crypto');
const path = require('node:path');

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

// The zoom view takes one function (debounce) from lodash, whose CommonJS build comes whole. In
// the browser, whose build is tree-shaken, it gets the same function from lodash's ES module
// build (the same lodash version, both named in package.json), without the rest; on the
// phone, whose bundle is not tree-shaken, from a module that requires lodash's file of that
// function alone (metro/zoomViewLodash.js).
const ZOOM_VIEW_LODASH = path.join(__dirname, 'metro', 'zoomViewLodash.js');
// The browser's stack view imports the stack header with the rest of its parts, though every
// screen hides it: it takes them from a module that runs the header's code only when one is drawn.
const STACK_ELEMENTS = path.join(__dirname, 'metro', 'stackElements.web.js');
const STACK_VIEW = path.join(
  '@react-navigation',
  'native-stack',
  'lib',
  'module',
  'views',
  'NativeStackView.js',
);
// The browser's frame-size provider of the navigation elements measures its box in a passive
// effect, after the first screen is painted, not in a layout effect in the middle of drawing it.
const FRAME_SIZE_EFFECT = path.join(__dirname, 'metro', 'frameSizeEffect.web.js');
const FRAME_SIZE = path.join('@react-navigation', 'elements', 'lib', 'module', 'useFrameSize.js');
// The browser's top-tab navigator imports its own tab bar (and the tab view's) with the tab view,
// though the app draws a bar of its own: it takes them from modules that run the bars' code only
// when one is drawn.
const TOP_TAB_VIEW = path.join(__dirname, 'metro', 'topTabView.web.js');
const TAB_VIEW_BAR = path.join(__dirname, 'metro', 'tabViewBar.web.js');
const MATERIAL_TOP_TAB_VIEW = path.join(
  '@react-navigation',
  'material-top-tabs',
  'lib',
  'module',
  'views',
  'MaterialTopTabView.js',
);
const TAB_VIEW = path.join('react-native-tab-view', 'lib', 'module', 'TabView.js');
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
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(STACK_VIEW)
  ) {
    return { type: 'sourceFile', filePath: STACK_ELEMENTS };
  }
  if (
    platform === 'web' &&
    moduleName === './useClientLayoutEffect.js' &&
    context.originModulePath.endsWith(FRAME_SIZE)
  ) {
    return { type: 'sourceFile', filePath: FRAME_SIZE_EFFECT };
  }
  if (
    platform === 'web' &&
    (moduleName === 'react-native-tab-view' || moduleName === './MaterialTopTabBar.js') &&
    context.originModulePath.endsWith(MATERIAL_TOP_TAB_VIEW)
  ) {
    return { type: 'sourceFile', filePath: TOP_TAB_VIEW };
  }
  if (
    platform === 'web' &&
    moduleName === './TabBar.js' &&
    context.originModulePath.endsWith(TAB_VIEW)
  ) {
    return { type: 'sourceFile', filePath: TAB_VIEW_BAR };
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
