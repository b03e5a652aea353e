// The tab bar the browser's tab view draws when it is given none (see redirects.js): its code
// runs only when it is drawn. The app's tab navigator always gives one, so a start never runs it.
import { drawnOnFirstUse } from '../src/services/firstUse';

export const TabBar = drawnOnFirstUse(
  () => require('../node_modules/react-native-tab-view/lib/module/TabBar.js').TabBar,
);
