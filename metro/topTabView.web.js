// What the browser's top-tab navigator takes for its view (see redirects.js): the tab view
// itself, and the navigator's own tab bar, whose code (with the tab view's bar and its colour
// maths, and their style sheets) runs only when it is drawn. The app draws a bar of its own
// (src/app/TabBar.web.tsx), so a start never runs it. The navigator's tab bar sits in the same
// folder as its view and takes the tab view's bar and indicator from here too, each required
// when first drawn.
import { drawnOnFirstUse } from '../src/services/firstUse';

export { TabView } from '../node_modules/react-native-tab-view/lib/module/TabView.js';
export { TabBar } from './tabViewBar.web.js';

export const TabBarIndicator = drawnOnFirstUse(
  () =>
    require('../node_modules/react-native-tab-view/lib/module/TabBarIndicator.js').TabBarIndicator,
);

export const MaterialTopTabBar = drawnOnFirstUse(
  () =>
    require('../node_modules/@react-navigation/material-top-tabs/lib/module/views/MaterialTopTabBar.js')
      .MaterialTopTabBar,
);
