/* global __dirname */
// The browser's redirects of library imports, which the Metro settings (metro.config.js) apply.
const path = require('node:path');

/**
 * In the browser, these imports made by the library modules in these folders are taken from the
 * app's own modules in this folder instead:
 * - the stack view takes the stack header with the rest of the navigation elements, though every
 *   screen hides it: from a module that runs the header's code only when one is drawn;
 * - the elements' frame-size provider measures its box in a layout effect, in the middle of
 *   drawing the first screen: it takes its effects from a module that runs them a task later;
 * - the top-tab navigator imports its own tab bar (and the tab view's) with the tab view, though
 *   the app draws a bar of its own: from modules that run the bars' code only when one is drawn.
 * Metro keeps one resolution of an import for all the modules of a folder (the first one
 * resolved answers for the rest), so a redirect is made by folder: every module there that makes
 * the import takes the app's module, which serves each of them. By file, which module of the
 * folder was resolved first would decide, build by build, whether a redirect is made.
 */
const WEB_REDIRECTS = [
  {
    folder: '@react-navigation/native-stack/lib/module/views',
    imports: ['@react-navigation/elements'],
    to: 'stackElements.web.js',
  },
  {
    folder: '@react-navigation/elements/lib/module',
    imports: ['./useClientLayoutEffect.js'],
    to: 'frameSizeEffect.web.js',
  },
  {
    folder: '@react-navigation/material-top-tabs/lib/module/views',
    imports: ['react-native-tab-view', './MaterialTopTabBar.js'],
    to: 'topTabView.web.js',
  },
  {
    folder: 'react-native-tab-view/lib/module',
    imports: ['./TabBar.js'],
    to: 'tabViewBar.web.js',
  },
].map((redirect) => ({
  ...redirect,
  folder: path.join('node_modules', ...redirect.folder.split('/')),
}));

/** The app's module that an import made by a library module takes in the browser, if any. */
function webRedirect(originModulePath, moduleName) {
  const folder = path.dirname(originModulePath);
  const redirect = WEB_REDIRECTS.find(
    (candidate) => candidate.imports.includes(moduleName) && folder.endsWith(candidate.folder),
  );
  return redirect ? path.join(__dirname, redirect.to) : null;
}

module.exports = { WEB_REDIRECTS, webRedirect };
