// What the browser's stack view takes from @react-navigation/elements (see redirects.js): the
// same parts, except that the stack header's code (its back button, search bar and colour
// maths, with their style sheets) is run only when a screen draws a header. Every screen hides
// the header today, so a start never runs it.
import { drawnOnFirstUse } from '../src/services/firstUse';

export {
  getHeaderTitle,
  HeaderBackContext,
  HeaderTitle,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

export const Header = drawnOnFirstUse(
  () => require('../node_modules/@react-navigation/elements/lib/module/Header/Header.js').Header,
);

export const HeaderBackButton = drawnOnFirstUse(
  () =>
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js')
      .HeaderBackButton,
);
