// What the browser's stack view takes from @react-navigation/elements (see metro.config.js): the
// same parts, except that the stack header's code (its back button, search bar and colour
// maths, with their style sheets) is run only when a screen draws a header. Every screen hides
// the header today, so a start never runs it.
import { createElement } from 'react';

export {
  getHeaderTitle,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from '@react-navigation/elements';

export function Header(props) {
  return createElement(
    require('../node_modules/@react-navigation/elements/lib/module/Header/Header.js').Header,
    props,
  );
}

export function HeaderBackButton(props) {
  return createElement(
    require('../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js')
      .HeaderBackButton,
    props,
  );
}
